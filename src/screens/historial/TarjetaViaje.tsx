/*
 * Draws one record of the trip history from its props alone, keeping no state of its own. The
 * wording comes from the helpers in `formato`, and `puedeCalificarse` decides whether the rating
 * button appears. A press goes back to the parent through `onCalificar` with the whole record.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { precioEntero } from '../../formato/dinero';
import type { ViajeHistorial } from '../../models/ViajeHistorial';
import { fuentes, VelaroText } from '../../theme';
import { crearEstilos, useEstilosTema, usePaleta } from '../../ui/Tema';
import { Texto } from '../../ui/Texto';
import { BotonTexto } from '../../widgets/botones/BotonTexto';
import { puedeCalificarse } from './calificarDespues';
import { etiquetaEstado, textoCalificacion, textoFecha, textoOtraParte } from './formato';

/**
 * The card of one past request: date and state, route, driver, price and the passenger's rating
 * (`calificacion`), or "Calificar" for a completed one not rated yet.
 */
export const TarjetaViaje = memo(function TarjetaViaje({
  viaje,
  calificacion,
  onCalificar,
}: {
  viaje: ViajeHistorial;
  /**
   * Given apart from `viaje.miCalificacion` because stars just given from the history may not be
   * in the record yet; null means not rated.
   */
  calificacion: number | null;
  /**
   * Should keep its identity between renders: a new function each time makes `memo` redraw every
   * card.
   */
  onCalificar: (viaje: ViajeHistorial) => void;
}) {
  const styles = useStyles();
  const paleta = usePaleta();
  const estilos = useEstilosTema();
  // Null without a name, even when there is a plate, and then the line is left out altogether.
  const otraParte = textoOtraParte(viaje.otraParteNombre, viaje.otraPartePlaca);
  // The last row shows the rating or the button, never both: a completed trip with null gets
  // "Calificar", one with 4 gets "Tu calificación: 4 ★", and a cancelled one with null shows only
  // its price.
  return (
    <View style={[estilos.tarjeta, styles.tarjeta]}>
      <View style={[styles.fila, styles.cabecera]}>
        <Texto style={styles.fecha}>{textoFecha(viaje.fecha)}</Texto>
        <View style={styles.chip}>
          <Texto style={styles.chipTexto}>{etiquetaEstado(viaje.estado)}</Texto>
        </View>
      </View>
      <Texto style={styles.ruta}>{`${viaje.origenDireccion} → ${viaje.destinoDireccion}`}</Texto>
      {otraParte !== null && <Texto style={styles.secundario}>{otraParte}</Texto>}
      <View style={styles.fila}>
        <Texto style={VelaroText.display(18)}>{precioEntero(viaje.precioFinal)}</Texto>
        {calificacion !== null && <Texto style={styles.secundario}>{textoCalificacion(calificacion)}</Texto>}
        {puedeCalificarse(viaje, calificacion) && (
          <BotonTexto texto="Calificar" color={paleta.ink} onPress={() => onCalificar(viaje)} />
        )}
      </View>
    </View>
  );
});

/**
 * `tarjeta` is applied after the theme's own card style, so its padding and gap win over any set
 * there.
 */
const useStyles = crearEstilos((paleta) => ({
  tarjeta: { padding: 16, gap: 8 },
  fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  // On a narrow phone a long state goes under the date rather than breaking the date in two.
  cabecera: { flexWrap: 'wrap', rowGap: 4 },
  fecha: { fontSize: 12, color: paleta.muted },
  chip: { backgroundColor: paleta.cream, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipTexto: { fontSize: 11, fontFamily: fuentes.interSemiBold, color: paleta.ink },
  ruta: { fontSize: 15, color: paleta.ink },
  secundario: { fontSize: 13, color: paleta.muted },
}));
