import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { estilos, paleta } from '../theme';
import { type BotonProps, ContenidoBoton } from './ContenidoBoton';

export interface BotonPrimarioProps extends BotonProps {
  /** The fill; coral by default, green for actions that accept or confirm. */
  color?: string;
}

/** The full-width filled button of the app: white Sora label on coral (or the given fill). */
export function BotonPrimario({
  texto,
  onPress,
  ocupado = false,
  disabled = false,
  color = paleta.primary,
  icono,
}: BotonPrimarioProps) {
  const inactivo = ocupado || disabled;
  return (
    <View
      style={[
        estilos.botonRelleno.contenedor,
        styles.marco,
        { backgroundColor: color },
        disabled && !ocupado && styles.inactivo,
      ]}
    >
      <TouchableRipple
        onPress={onPress}
        disabled={inactivo}
        borderless
        rippleColor="rgba(255, 255, 255, 0.24)"
        accessibilityRole="button"
        accessibilityLabel={texto}
        accessibilityState={{ disabled: inactivo, busy: ocupado }}
        style={styles.toque}
      >
        <ContenidoBoton
          texto={texto}
          etiqueta={estilos.botonRelleno.etiqueta}
          color={paleta.white}
          ocupado={ocupado}
          icono={icono}
          tamanoIcono={20}
        />
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  marco: { overflow: 'hidden', alignSelf: 'stretch' },
  toque: { minHeight: 52, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  inactivo: { opacity: 0.7 },
});
