/*
 * Loads the passenger's trips on opening and again on each pull, and shows one thing at a time:
 * the spinner, the error, the empty text or the list. Every load goes through the same function,
 * which resets the state that decides between them. Choosing to rate a trip pushes the rating
 * screen, which returns the stars in this route's params; they are combined with the loaded trips
 * while rendering, without another request.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, ScrollView, View } from 'react-native';
import { ApiException } from '../api/ApiException';
import { useVigente } from '../hooks/useVigente';
import type { ViajeHistorial } from '../models/ViajeHistorial';
import type { Navegacion, ParamList } from '../rutas';
import { useCoordinador } from '../state/Proveedor';
import { crearEstilos, usePaleta } from '../ui/Tema';
import { Texto } from '../ui/Texto';
import { calificacionMostrada, viajeACalificar } from './historial/calificarDespues';
import { TarjetaViaje } from './historial/TarjetaViaje';

export { opcionesHistorial } from './opcionesPantallas';

const SIN_VIAJES = 'Todavía no tienes viajes en tu historial.';

/** A lone text, centred in an area that can still be pulled down to load again. */
function Mensaje({ texto, onRefresh }: { texto: string; onRefresh: () => void }) {
  const styles = useStyles();
  const paleta = usePaleta();
  return (
    <ScrollView
      testID="historial-mensaje"
      contentContainerStyle={styles.centro}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[paleta.primary]} />}
    >
      <Texto style={styles.mensaje}>{texto}</Texto>
    </ScrollView>
  );
}

function Separador() {
  const styles = useStyles();
  return <View style={styles.separador} />;
}

/** The passenger's past requests, in the order the backend sends them. */
export function HistorialScreen() {
  const styles = useStyles();
  const paleta = usePaleta();
  const { solicitudes } = useCoordinador();
  const { esperar } = useVigente();
  const [viajes, setViajes] = useState<ViajeHistorial[]>([]);
  // Starts as true because the first render comes before the effect: with false, the empty text
  // would flash up before any load had begun.
  const [cargando, setCargando] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const navigation = useNavigation<Navegacion>();
  // The stars just given from here, shown before the next load brings them.
  const calificada = useRoute<RouteProp<ParamList, '/historial'>>().params;
  // The trip travels as the route's params. Their presence is what makes the rating screen treat
  // it as a past request and leave the open one alone.
  const calificar = useCallback(
    (viaje: ViajeHistorial) => navigation.push('/calificar', viajeACalificar(viaje)),
    [navigation],
  );

  const cargar = useCallback(async () => {
    setCargando(true);
    // An error is rendered ahead of the list, so one left over from before would hide the trips of
    // a load that worked.
    setError(null);
    try {
      // Reached only on success. After a failure the earlier trips stay in state, but the error is
      // drawn in their place.
      setViajes(await esperar(solicitudes.historial()));
    } catch (e) {
      // Only an ApiException carries a text for the passenger. Anything else is passed on, and the
      // finally block still ends the spinner.
      if (!(e instanceof ApiException)) throw e;
      setError(e.mensaje);
    } finally {
      setCargando(false);
    }
  }, [solicitudes, esperar]);

  useEffect(() => {
    void cargar();
  }, [cargar]);

  // The spinner alone, with nothing to pull, so two loads never overlap.
  if (cargando) {
    return (
      <View style={styles.centro}>
        <ActivityIndicator color={paleta.primary} size="large" accessibilityLabel="Cargando" />
      </View>
    );
  }
  const recargar = () => void cargar();
  // The error has to be tested before the empty list: a failed first load also leaves no trips and
  // would otherwise claim that the history is empty.
  if (error !== null) return <Mensaje texto={error} onRefresh={recargar} />;
  if (viajes.length === 0) return <Mensaje texto={SIN_VIAJES} onRefresh={recargar} />;
  // The index keeps keys distinct should an id repeat: trip 11 in first place gets "11-0". The
  // refresh control never spins, since a pull replaces the whole list with the large spinner.
  return (
    <FlatList
      testID="historial-lista"
      data={viajes}
      keyExtractor={(v, i) => `${v.id}-${i}`}
      renderItem={({ item }) => (
        <TarjetaViaje
          viaje={item}
          calificacion={calificacionMostrada(item, calificada)}
          onCalificar={calificar}
        />
      )}
      ItemSeparatorComponent={Separador}
      contentContainerStyle={styles.lista}
      refreshControl={<RefreshControl refreshing={false} onRefresh={recargar} colors={[paleta.primary]} />}
    />
  );
}

const useStyles = crearEstilos((paleta) => ({
  centro: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  mensaje: { color: paleta.muted, fontSize: 15, textAlign: 'center' },
  lista: { padding: 16 },
  separador: { height: 12 },
}));
