import { View } from 'react-native';
import { EstadoSolicitud, type Solicitud } from '../../../models/Solicitud';
import type { ImagenMarcador } from '../../../platform/mapa/tipos';
import { fuentes } from '../../../theme';
import { crearEstilos, usePaleta } from '../../../ui/Tema';
import { Texto } from '../../../ui/Texto';
import { DesplazableConIndicio } from '../../../widgets/DesplazableConIndicio';
import { EnfocarAlAparecer } from '../../../widgets/EnfocarAlAparecer';
import { Icono } from '../../../widgets/Icono';
import type { HerramientasViaje } from '../useHerramientasViaje';
import { BarraViaje } from './BarraViaje';
import { LineaEstado } from './LineaEstado';
import { MapaViaje } from './MapaViaje';
import { TarjetaConductor } from './TarjetaConductor';
import { TarjetaRuta } from './TarjetaRuta';
import { lineaEstado } from './viajeEnCurso';

/**
 * The three tools keep the signatures they have in `HerramientasViaje`, so a change there reaches
 * this panel through the types.
 */
export interface PanelActivoProps extends Pick<HerramientasViaje, 'sos' | 'compartir' | 'llamar'> {
  solicitud: Solicitud;
  /**
   * Handed to the bar as it is; the cards and the map do not depend on it.
   */
  enviando: boolean;
  /**
   * Null until the driver's image has loaded, and still null if loading fails; the map then draws
   * a coloured pin.
   */
  icono: ImagenMarcador | null;
  cancelar: () => void;
}

/** The driver has been agreed: who comes, the route and price, the live map and the trip's bar. */
export function PanelActivo({
  solicitud,
  enviando,
  icono,
  cancelar,
  sos,
  compartir,
  llamar,
}: PanelActivoProps) {
  const styles = useStyles();
  const paleta = usePaleta();
  const { conductor } = solicitud;
  return (
    <View style={styles.columna}>
      {solicitud.estado === EstadoSolicitud.conductorEnSitio ? (
        <View style={styles.llegada}>
          <Texto style={styles.textoLlegada}>¡Tu conductor ha llegado!</Texto>
        </View>
      ) : null}
      {/* On a short screen the cards scroll rather than squeeze the map away. */}
      <DesplazableConIndicio
        fondo={paleta.cream}
        style={styles.arriba}
        contentContainerStyle={styles.tarjetas}
      >
        {/* The price accepted takes the negotiation away: the keyboard goes on from the trip, from
            its first card, so the focus never scrolls the notice above it out of sight. */}
        <EnfocarAlAparecer style={styles.par} desplazar={false}>
          {solicitud.conductorConfirmoCompraAt !== null ? <AvisoCompraHecha /> : null}
          {conductor || !solicitud.esDomicilio ? (
            <View>
              {conductor ? <TarjetaConductor conductor={conductor} onLlamar={(t) => void llamar(t)} /> : null}
              {solicitud.esDomicilio ? null : <LineaEstado texto={lineaEstado(solicitud)} />}
            </View>
          ) : null}
          <TarjetaRuta solicitud={solicitud} />
        </EnfocarAlAparecer>
      </DesplazableConIndicio>
      <MapaViaje solicitud={solicitud} icono={icono} />
      <BarraViaje
        puedeCompartir={solicitud.tokenCompartir !== null}
        enviando={enviando}
        onCompartir={() => void compartir(solicitud)}
        onCancelar={cancelar}
        onSos={() => void sos(solicitud)}
      />
    </View>
  );
}

/** The goods are bought: cancelling now has a cost, and the passenger should know it. */
function AvisoCompraHecha() {
  const styles = useStyles();
  const paleta = usePaleta();
  return (
    <View style={styles.aviso}>
      <Icono nombre="shopping" size={22} color={paleta.primary} />
      <Texto style={styles.textoAviso}>
        El conductor ya compró tu pedido. Si cancelas ahora no podrás pedir domicilios por un tiempo.
      </Texto>
    </View>
  );
}

const useStyles = crearEstilos((paleta) => ({
  columna: { flex: 1 },
  llegada: { backgroundColor: paleta.secondary, paddingVertical: 12, paddingHorizontal: 16 },
  textoLlegada: { color: paleta.white, fontFamily: fuentes.interBold, textAlign: 'center', fontSize: 15 },
  aviso: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: paleta.tinteAviso,
  },
  textoAviso: { flex: 1, fontSize: 13, color: paleta.ink },
  arriba: { flexGrow: 0, flexShrink: 1 },
  tarjetas: { padding: 16, paddingBottom: 12, gap: 10 },
  par: { gap: 10 },
}));
