import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { estilos, paleta } from '../theme';
import { type BotonProps, ContenidoBoton } from './ContenidoBoton';

export interface BotonTextoProps extends BotonProps {
  /** Label, icon and spinner; light white by default, for the ink background. */
  color?: string;
  /** The icon's size; 18 by default. */
  tamanoIcono?: number;
}

/**
 * A text button with the theme's Sora label. Disabled it dims its own colour rather than taking
 * the toolkit's grey, which vanishes on the ink page.
 */
export function BotonTexto({
  texto,
  onPress,
  ocupado = false,
  disabled = false,
  color = paleta.lightWhite,
  icono,
  tamanoIcono = 18,
}: BotonTextoProps) {
  const inactivo = ocupado || disabled;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={inactivo}
      borderless
      rippleColor="rgba(107, 122, 121, 0.2)"
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ disabled: inactivo, busy: ocupado }}
      style={[styles.toque, disabled && !ocupado && styles.inactivo]}
    >
      <ContenidoBoton
        texto={texto}
        etiqueta={estilos.botonTexto.etiqueta}
        color={color}
        ocupado={ocupado}
        icono={icono}
        tamanoIcono={tamanoIcono}
      />
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  toque: {
    minHeight: 40,
    borderRadius: estilos.botonTexto.radio,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  inactivo: { opacity: 0.5 },
});
