import { StyleSheet, View } from 'react-native';
import { estilos, paleta } from '../theme';
import { BotonBase, type BotonProps } from './BotonBase';

export interface BotonPrimarioProps extends BotonProps {
  /** The fill; coral by default, green for actions that accept or confirm. */
  color?: string;
}

/** The full-width filled button of the app: white Sora label on coral (or the given fill). */
export function BotonPrimario({ color = paleta.primary, ...boton }: BotonPrimarioProps) {
  return (
    <View
      style={[
        estilos.botonRelleno.contenedor,
        styles.marco,
        { backgroundColor: color },
        boton.disabled && !boton.ocupado && styles.inactivo,
      ]}
    >
      <BotonBase
        {...boton}
        etiqueta={estilos.botonRelleno.etiqueta}
        color={paleta.white}
        tamanoIcono={20}
        rippleColor="rgba(255, 255, 255, 0.24)"
        style={styles.toque}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  marco: { overflow: 'hidden', alignSelf: 'stretch' },
  toque: { minHeight: 52, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  inactivo: { opacity: 0.7 },
});
