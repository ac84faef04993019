import type { ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { usePaleta } from './Tema';

export interface PulsableProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Keeps the pressed wave inside the surface's own shape. */
  borderless?: boolean;
  /** The pressed wave; ink at 12 % unless given. */
  rippleColor?: string;
  ref?: Ref<View>;
}

/** Whether the surface answers anything at all; one that does not is drawn as disabled. */
export function atiende(
  p: Pick<PressableProps, 'onPress' | 'onLongPress' | 'onPressIn' | 'onPressOut'>,
): boolean {
  return Boolean(p.onPress || p.onLongPress || p.onPressIn || p.onPressOut);
}

/**
 * A pressable surface that shows it is pressed: Android's own ripple, and on iOS the wave's colour
 * laid over the surface while the finger is down.
 */
export function Pulsable({
  style,
  borderless = false,
  rippleColor,
  disabled,
  children,
  ref,
  ...resto
}: PulsableProps) {
  const paleta = usePaleta();
  const onda = rippleColor ?? paleta.ondaTinta;
  const inactivo = Boolean(disabled) || !atiende(resto);
  if (Platform.OS === 'android') {
    return (
      <Pressable
        {...resto}
        ref={ref}
        disabled={inactivo}
        style={[borderless && styles.recortado, style]}
        android_ripple={{ color: onda, borderless, foreground: borderless && Number(Platform.Version) >= 28 }}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <Pressable {...resto} ref={ref} disabled={inactivo} style={[borderless && styles.recortado, style]}>
      {({ pressed }) => (
        <>
          {pressed ? <View style={[styles.capa, { backgroundColor: onda }]} /> : null}
          {children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  recortado: { overflow: 'hidden' },
  capa: { ...StyleSheet.absoluteFill, zIndex: 2 },
});
