/*
 * Shows two buttons side by side that choose which point a map tap sets. A press dispatches
 * 'marcar', the reducer stores the mode, and it returns as `marcando` to light the matching
 * button. A tap on the map does not change the mode, so further taps move the same point until the
 * other button is pressed.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { Pulsable } from '../../../ui/Pulsable';
import { crearEstilos, usePaleta } from '../../../ui/Tema';
import { Texto } from '../../../ui/Texto';
import { estadoPulsado } from '../../../widgets/botones/estadoPulsado';
import { Icono, type NombreIcono } from '../../../widgets/Icono';
import type { Despachar, Marcando } from '../tiposNueva';

/**
 * The border and tint belong to the outer view, which clips its contents to the rounded corners;
 * the pressable inside carries the touch and the accessibility state.
 */
function BotonMarcar({
  texto,
  icono,
  activo,
  onPress,
}: {
  texto: string;
  icono: NombreIcono;
  activo: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const paleta = usePaleta();
  return (
    <View style={[styles.boton, activo && styles.activo]}>
      <Pulsable
        onPress={onPress}
        borderless
        accessibilityRole="button"
        accessibilityLabel={texto}
        {...estadoPulsado(activo)}
        style={styles.toque}
      >
        <View style={styles.fila}>
          <Icono nombre={icono} size={18} color={paleta.ink} />
          {/* Two lines rather than cut on a narrow phone. */}
          <Texto style={styles.etiqueta} numberOfLines={2}>
            {texto}
          </Texto>
        </View>
      </Pulsable>
    </View>
  );
}

/** Which point the next map tap sets: the origin (errands: delivery) or the other one. */
export const BotonesMarcado = memo(function BotonesMarcado({
  marcando,
  esDomicilio,
  despachar,
}: {
  marcando: Marcando;
  esDomicilio: boolean;
  despachar: Despachar;
}) {
  const styles = useStyles();
  // Must agree with `segundoCampo` in the reducer's module. If `marcando` holds the second point
  // of the other kind of service, neither button is lit.
  const segundo: Marcando = esDomicilio ? 'recogida' : 'destino';
  return (
    <View style={styles.par}>
      <BotonMarcar
        texto={esDomicilio ? 'Marcar entrega' : 'Marcar origen'}
        icono="map-marker-outline"
        activo={marcando === 'origen'}
        onPress={() => despachar({ tipo: 'marcar', modo: 'origen' })}
      />
      <BotonMarcar
        texto={esDomicilio ? 'Marcar recogida' : 'Marcar destino'}
        icono="map-marker"
        activo={marcando === segundo}
        onPress={() => despachar({ tipo: 'marcar', modo: segundo })}
      />
    </View>
  );
});

/**
 * Both buttons take equal shares: in a row 320 wide, the gap of 12 leaves 154 each. In `etiqueta`
 * the shared style is spread first so that the values after it win.
 */
const useStyles = crearEstilos((paleta, estilos) => ({
  par: { flexDirection: 'row', gap: 12 },
  boton: {
    flex: 1,
    borderWidth: 1.4,
    borderColor: paleta.muted,
    borderRadius: 16,
    overflow: 'hidden',
  },
  activo: { backgroundColor: paleta.tinteElegido },
  toque: { minHeight: 46, justifyContent: 'center', paddingHorizontal: 10 },
  fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  etiqueta: { ...estilos.botonContorno.etiqueta, fontSize: 14, flexShrink: 1, textAlign: 'center' },
}));
