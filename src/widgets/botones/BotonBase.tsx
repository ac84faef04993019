import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Pulsable } from '../../ui/Pulsable';
import { Texto } from '../../ui/Texto';
import { Icono, type NombreIcono } from '../Icono';
import { useFocoTrasOcupado } from './useFocoTrasOcupado';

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

/** How one kind of button draws what every button has. */
export interface AspectoBoton {
  etiqueta: TextStyle;
  /** Label, icon and spinner. */
  color: string;
  tamanoIcono: number;
  rippleColor: string;
  /** The touchable area. */
  style: StyleProp<ViewStyle>;
  /** The full-width shape around it (fill, border, corners), for the filled and outlined kinds. */
  contenedor?: StyleProp<ViewStyle>;
  /** The opacity of a disabled button. */
  atenuado: number;
}

/**
 * The touchable part of every button: its name and state for screen readers, and inside it an
 * optional icon and the label. While busy a small spinner takes their place, and they stay laid
 * out unseen (and unread) beneath it, so the button keeps its size.
 */
export function BotonBase({
  texto,
  onPress,
  ocupado = false,
  disabled = false,
  icono,
  etiqueta,
  color,
  tamanoIcono,
  rippleColor,
  style,
  contenedor,
  atenuado,
}: BotonProps & AspectoBoton) {
  const inactivo = ocupado || disabled;
  const foco = useFocoTrasOcupado(ocupado, onPress);
  const tenue = disabled && !ocupado ? { opacity: atenuado } : null;
  const toque = (
    <Pulsable
      ref={foco.ref}
      onPress={foco.alPulsar}
      disabled={inactivo}
      borderless
      rippleColor={rippleColor}
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ disabled: inactivo, busy: ocupado }}
      style={[style, contenedor === undefined && tenue]}
    >
      <View style={styles.marco}>
        <View
          style={[styles.fila, ocupado && styles.oculta]}
          aria-hidden={ocupado}
          importantForAccessibility={ocupado ? 'no-hide-descendants' : 'auto'}
        >
          {icono ? <Icono nombre={icono} size={tamanoIcono} color={color} testID={`icono-${icono}`} /> : null}
          <Texto style={[etiqueta, { color }]} numberOfLines={1}>
            {texto}
          </Texto>
        </View>
        {ocupado ? (
          <View style={styles.spinner}>
            <ActivityIndicator size="small" color={color} testID="boton-spinner" />
          </View>
        ) : null}
      </View>
    </Pulsable>
  );
  if (contenedor === undefined) return toque;
  return <View style={[contenedor, styles.forma, tenue]}>{toque}</View>;
}

const styles = StyleSheet.create({
  forma: { overflow: 'hidden', alignSelf: 'stretch' },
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
