/*
 * Fixes the colour and label style of Paper's text-mode button, leaving callers the text, the
 * press handler and a disabled flag that defaults to false.
 */
import { Button } from 'react-native-paper';
import { estilos, paleta } from '../../theme';

/** A light text button on the ink background. */
export function BotonTexto({
  texto,
  onPress,
  disabled = false,
}: {
  texto: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Button
      mode="text"
      textColor={paleta.lightWhite}
      labelStyle={estilos.botonTexto.etiqueta}
      onPress={onPress}
      disabled={disabled}
    >
      {texto}
    </Button>
  );
}
