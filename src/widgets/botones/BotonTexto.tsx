import { paleta } from '../../theme';
import { crearEstilos, useEstilosTema, usePaleta } from '../../ui/Tema';
import { BotonBase, type BotonProps } from './BotonBase';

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
export function BotonTexto({ color = paleta.lightWhite, tamanoIcono = 18, ...boton }: BotonTextoProps) {
  const styles = useStyles();
  const estilos = useEstilosTema();
  const p = usePaleta();
  return (
    <BotonBase
      {...boton}
      etiqueta={estilos.botonTexto.etiqueta}
      color={color}
      tamanoIcono={tamanoIcono}
      atenuado={0.5}
      rippleColor={p.ondaTenue}
      style={styles.toque}
    />
  );
}

const useStyles = crearEstilos((_paleta, estilos) => ({
  toque: {
    minHeight: 44,
    borderRadius: estilos.botonTexto.radio,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
}));
