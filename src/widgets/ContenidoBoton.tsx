import { ActivityIndicator, StyleSheet, type TextStyle, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Icono, type NombreIcono } from './Icono';

/**
 * The inside of every button: an optional icon and the label. While busy a small spinner takes
 * their place, and they stay laid out unseen beneath it, so the button keeps its size.
 */
export function ContenidoBoton({
  texto,
  etiqueta,
  color,
  ocupado,
  icono,
  tamanoIcono,
}: {
  texto: string;
  etiqueta: TextStyle;
  color: string;
  ocupado: boolean;
  icono?: NombreIcono;
  tamanoIcono: number;
}) {
  return (
    <View style={styles.marco}>
      <View
        style={[styles.fila, ocupado && styles.oculta]}
        aria-hidden={ocupado}
        importantForAccessibility={ocupado ? 'no-hide-descendants' : 'auto'}
      >
        {icono ? <Icono nombre={icono} size={tamanoIcono} color={color} testID={`icono-${icono}`} /> : null}
        <Text style={[etiqueta, { color }]} numberOfLines={1}>
          {texto}
        </Text>
      </View>
      {ocupado ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="small" color={color} testID="boton-spinner" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  marco: { justifyContent: 'center', alignItems: 'center' },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  oculta: { opacity: 0 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** What every button takes. */
export interface BotonProps {
  texto: string;
  onPress: () => void;
  /**
   * Busy: the button takes no presses and a small spinner takes the place of its text, in full
   * colour, since it is at work rather than unavailable; only `disabled` dims it.
   */
  ocupado?: boolean;
  disabled?: boolean;
  /** An icon before the label. */
  icono?: NombreIcono;
}
