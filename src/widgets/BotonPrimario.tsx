import { StyleSheet } from 'react-native';
import { estilos, paleta } from '../theme';
import { BotonBase, type BotonProps } from './BotonBase';

export interface BotonPrimarioProps extends BotonProps {
  /** The fill; coral by default, green for actions that accept or confirm. */
  color?: string;
}

/** The full-width filled button of the app: white Sora label on coral (or the given fill). */
export function BotonPrimario({ color = paleta.primary, ...boton }: BotonPrimarioProps) {
  return (
    <BotonBase
      {...boton}
      contenedor={[estilos.botonRelleno.contenedor, { backgroundColor: color }]}
      atenuado={0.7}
      etiqueta={estilos.botonRelleno.etiqueta}
      color={paleta.white}
      tamanoIcono={20}
      rippleColor="rgba(255, 255, 255, 0.24)"
      style={styles.toque}
    />
  );
}

const styles = StyleSheet.create({
  toque: { minHeight: 52, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
