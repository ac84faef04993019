import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icono, type NombreIcono } from './Icono';

/** A round badge of side `size` filled with `fondo`, with `icono` at six tenths of it in `color`. */
export function AvatarIcono({
  icono,
  size,
  fondo,
  color,
  style,
}: {
  icono: NombreIcono;
  size: number;
  fondo: string;
  color: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[
        { width: size, height: size, borderRadius: size / 2, backgroundColor: fondo },
        styles.centro,
        style,
      ]}
    >
      <Icono nombre={icono} size={size * 0.6} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { justifyContent: 'center', alignItems: 'center' },
});
