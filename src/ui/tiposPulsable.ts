import type { ReactNode, Ref } from 'react';
import type { PressableProps, StyleProp, View, ViewStyle } from 'react-native';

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
