import { Platform, type Role, type ViewProps } from 'react-native';

/**
 * What tells a screen reader which entry of a one-choice menu is the chosen one. The browser
 * exposes a menu entry's choice only as a checked radio entry (a menu item has no selected state
 * there); phones read the selected state.
 */
export function propsOpcionMenu(
  elegida: boolean,
  plataforma = Platform.OS,
): Pick<ViewProps, 'role' | 'aria-checked' | 'accessibilityState'> {
  if (plataforma === 'web') {
    // A role the web knows and React Native's own list does not name.
    return { role: 'menuitemradio' as Role, 'aria-checked': elegida };
  }
  return { accessibilityState: { selected: elegida, checked: elegida } };
}
