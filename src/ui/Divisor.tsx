import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { usePaleta } from './Tema';

/** A hairline between the rows of a card. */
export function Divisor({ style }: { style?: StyleProp<ViewStyle> }) {
  const paleta = usePaleta();
  return <View style={[{ height: StyleSheet.hairlineWidth, backgroundColor: paleta.divisor }, style]} />;
}
