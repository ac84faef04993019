import { StyleSheet } from 'react-native';
import { useEstilosTema, usePaleta } from '../../ui/Tema';
import { BotonBase, type BotonProps } from './BotonBase';

export interface BotonPrimarioProps extends BotonProps {
  /** The fill; coral by default, green for actions that accept or confirm. */
  color?: string;
}

/** The full-width filled button of the app: white Sora label on coral (or the given fill). */
export function BotonPrimario({ color, ...boton }: BotonPrimarioProps) {
  const paleta = usePaleta();
  const estilos = useEstilosTema();
  return (
    <BotonBase
      {...boton}
      contenedor={[estilos.botonRelleno.contenedor, { backgroundColor: color ?? paleta.primary }]}
      atenuado={0.7}
      etiqueta={estilos.botonRelleno.etiqueta}
      color={paleta.white}
      tamanoIcono={20}
      rippleColor={paleta.ondaClara}
      style={styles.toque}
    />
  );
}

const styles = StyleSheet.create({
  toque: { minHeight: 52, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
