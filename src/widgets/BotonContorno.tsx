import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { estilos, paleta } from '../theme';
import { type BotonProps, ContenidoBoton } from './ContenidoBoton';

export interface BotonContornoProps extends BotonProps {
  /** Label, icon and spinner; ink for the cream page, white for the ink one. */
  color?: string;
  /** The border; muted grey by default. */
  colorBorde?: string;
}

/** The full-width outlined button: muted grey border, Sora label, no fill. */
export function BotonContorno({
  texto,
  onPress,
  ocupado = false,
  disabled = false,
  color = paleta.ink,
  colorBorde,
  icono,
}: BotonContornoProps) {
  const inactivo = ocupado || disabled;
  return (
    <View
      style={[
        estilos.botonContorno.contenedor,
        styles.marco,
        colorBorde !== undefined && { borderColor: colorBorde },
        disabled && !ocupado && styles.inactivo,
      ]}
    >
      <TouchableRipple
        onPress={onPress}
        disabled={inactivo}
        borderless
        rippleColor="rgba(107, 122, 121, 0.2)"
        accessibilityRole="button"
        accessibilityLabel={texto}
        accessibilityState={{ disabled: inactivo, busy: ocupado }}
        style={styles.toque}
      >
        <ContenidoBoton
          texto={texto}
          etiqueta={estilos.botonContorno.etiqueta}
          color={color}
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
  // The border takes 2.8 of the height (1.4 a side); the button stays as tall as the filled one.
  toque: { minHeight: 49.2, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  inactivo: { opacity: 0.5 },
});
