import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAccionOcupada } from '../hooks/useAccionOcupada';
import type { Navegacion } from '../rutas';
import { useCoordinador, useSolicitudActual } from '../state/Proveedor';
import { VelaroText } from '../theme';
import { useAvisosPantalla, useOcultarSnack } from '../ui/Snack';
import { usePaleta } from '../ui/Tema';
import { BotonPrimario } from '../widgets/botones/BotonPrimario';
import { BotonTexto } from '../widgets/botones/BotonTexto';
import { CampoTexto } from '../widgets/CampoTexto';
import { Icono } from '../widgets/Icono';
import { teclaEspacio } from '../widgets/teclaEspacio';
import { cuerpoCalificacion } from './calificar/cuerpoCalificacion';
import { TarjetaTerminado } from './calificar/TarjetaTerminado';

const MAX_COMENTARIO = 500;
const ESTRELLAS = [1, 2, 3, 4, 5] as const;
const SIN_PUNTUACION = 'Selecciona una puntuación.';

export { opcionesCalificar } from './opcionesPantallas';

/** Rates the driver of the finished trip; rating or skipping both end on a fresh "/nueva". */
export function CalificarScreen() {
  const paleta = usePaleta();
  const navigation = useNavigation<Navegacion>();
  const coordinador = useCoordinador();
  const { solicitudes, appState } = coordinador;
  // The card keeps the request on show while the screen is left, after the request is dropped.
  const actual = useSolicitudActual();
  const terminada = useRef(actual);
  if (actual !== null) terminada.current = actual;
  const [puntuacion, setPuntuacion] = useState(0);
  // A refusal concerns this rating only: it goes when the screen is left.
  const avisos = useAvisosPantalla();
  const [enviando, ejecutar] = useAccionOcupada({ onRechazo: avisos.mostrar });
  const [comentario, setComentario] = useState('');
  const ocultarSnack = useOcultarSnack();

  // The request for a score is answered by a star.
  const elegir = (k: number) => {
    setPuntuacion(k);
    ocultarSnack(SIN_PUNTUACION);
  };

  const volverANueva = useCallback(() => {
    coordinador.terminarSolicitud();
    navigation.reset({ index: 0, routes: [{ name: '/nueva' }] });
  }, [coordinador, navigation]);

  const calificar = () =>
    ejecutar(
      async ({ esperar }) => {
        avisos.retirar();
        const solicitud = appState.solicitudActual;
        if (solicitud === null) {
          volverANueva();
          return;
        }
        await esperar(solicitudes.calificar(solicitud.id, cuerpoCalificacion(puntuacion, comentario)));
        volverANueva();
      },
      () => (puntuacion < 1 ? SIN_PUNTUACION : null),
    );

  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <BotonTexto texto="Omitir" color={paleta.white} disabled={enviando} onPress={volverANueva} />
      ),
    });
  }, [navigation, enviando, volverANueva, paleta.white]);

  return (
    // The card, the stars and the comment scroll on a short screen or above the keyboard.
    <ScrollView contentContainerStyle={styles.cuerpo} keyboardShouldPersistTaps="handled">
      {terminada.current !== null ? <TarjetaTerminado solicitud={terminada.current} /> : null}
      <Text style={styles.titulo}>¿Cómo estuvo el viaje?</Text>
      {/* One choice of five: the star chosen is the one checked, the ones before it only drawn filled. */}
      <View style={styles.estrellas} accessibilityRole="radiogroup" accessibilityLabel="Puntuación">
        {ESTRELLAS.map((k) => (
          <Pressable
            key={k}
            onPress={() => elegir(k)}
            accessibilityRole="radio"
            accessibilityLabel={k === 1 ? '1 estrella' : `${k} estrellas`}
            aria-checked={k === puntuacion}
            {...teclaEspacio(() => elegir(k))}
            hitSlop={4}
          >
            <Icono nombre={k <= puntuacion ? 'star' : 'star-outline'} size={44} color={paleta.primary} />
          </Pressable>
        ))}
      </View>
      <CampoTexto
        label="Comentario (opcional)"
        value={comentario}
        onChangeText={setComentario}
        lineas={3}
        maxLength={MAX_COMENTARIO}
        fondo="crema"
      />
      <BotonPrimario texto="Calificar" onPress={() => void calificar()} ocupado={enviando} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  cuerpo: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 20 },
  titulo: { ...VelaroText.display(22), textAlign: 'center' },
  estrellas: { flexDirection: 'row', justifyContent: 'center' },
});
