import { Button } from 'react-native-paper';
import { estilos, paleta } from '../theme';

/** A text button with the theme's Sora label; light white by default, for the ink background. */
export function BotonTexto({
  texto,
  onPress,
  disabled = false,
  color = paleta.lightWhite,
}: {
  texto: string;
  onPress: () => void;
  disabled?: boolean;
  color?: string;
}) {
  return (
    <Button
      mode="text"
      textColor={color}
      labelStyle={estilos.botonTexto.etiqueta}
      onPress={onPress}
      disabled={disabled}
    >
      {texto}
    </Button>
  );
}
