import type { ColorValue } from 'react-native';
import { View } from 'react-native';
import { esNombreIcono, Icono, type NombreIcono } from './Icono';

/**
 * The icons react-native-paper's own components draw by name, for the app's theme and controls:
 * checkbox (both platforms), selected chip and segment, chip close, search bar, accordion,
 * app bar back arrow, snack bar close.
 */
export const iconosDePaper = [
  'check',
  'minus',
  'checkbox-marked',
  'checkbox-blank-outline',
  'minus-box',
  'close',
  'magnify',
  'arrow-left',
  'chevron-up',
  'chevron-down',
  'menu-down',
] as const satisfies readonly NombreIcono[];

export interface IconoPaperProps {
  name: string;
  size: number;
  color?: ColorValue;
  testID?: string;
}

/** Paper asks for icons by name; each is drawn by `Icono`. A name with no path keeps its room. */
export function IconoPaper({ name, size, color, testID }: IconoPaperProps) {
  if (!esNombreIcono(name)) {
    if (__DEV__) console.warn(`No icon path for "${name}".`);
    return <View style={{ width: size, height: size }} testID={testID} />;
  }
  return (
    <Icono nombre={name} size={size} color={typeof color === 'string' ? color : undefined} testID={testID} />
  );
}

/** For Paper's provider settings: the icons of `Icon`, `IconButton`, buttons and field adornments. */
export const iconoPaper = (props: IconoPaperProps) => <IconoPaper {...props} />;

// Paper's components that draw their icons directly (checkbox, chips, snack bar, back arrow)
// load a vector-icon module; the bundler and Jest resolve that module to this file.
export default IconoPaper;
