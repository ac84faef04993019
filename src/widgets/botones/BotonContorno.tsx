import { StyleSheet } from 'react-native';
import { paleta } from '../../theme';
import { useEstilosTema, usePaleta } from '../../ui/Tema';
import { BotonBase, type BotonProps } from './BotonBase';

export interface BotonContornoProps extends BotonProps {
  /** Label, icon and spinner; ink for the cream page, white for the ink one. */
  color?: string;
  /** The border; muted grey by default. */
  colorBorde?: string;
  /** Less room at the sides and a smaller label, for buttons that share a row on a narrow phone. */
  compacto?: boolean;
}

/** The full-width outlined button: muted grey border, Sora label, no fill. */
export function BotonContorno({
  color = paleta.ink,
  colorBorde,
  compacto = false,
  ...boton
}: BotonContornoProps) {
  const estilos = useEstilosTema();
  const p = usePaleta();
  return (
    <BotonBase
      {...boton}
      contenedor={[estilos.botonContorno.contenedor, colorBorde !== undefined && { borderColor: colorBorde }]}
      atenuado={0.5}
      etiqueta={
        compacto ? { ...estilos.botonContorno.etiqueta, fontSize: 14 } : estilos.botonContorno.etiqueta
      }
      color={color}
      tamanoIcono={compacto ? 18 : 20}
      rippleColor={p.ondaTenue}
      style={[styles.toque, compacto && styles.compacto]}
    />
  );
}

const styles = StyleSheet.create({
  // The border takes 2.8 of the height (1.4 a side); the button stays as tall as the filled one.
  toque: { minHeight: 49.2, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  compacto: { paddingHorizontal: 8 },
});
