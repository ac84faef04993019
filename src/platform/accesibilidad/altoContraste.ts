import { AccessibilityInfo, Platform } from 'react-native';

/** Whether the system asks apps for more contrast. */
export interface CapaContraste {
  leer(): Promise<boolean>;
  /** Calls `cambio` with each new answer; returns the way to stop listening. */
  escuchar(cambio: (alto: boolean) => void): () => void;
}

/**
 * iOS: "Increase Contrast" (darker system colours). Android: high-contrast text, the only
 * contrast setting Android gives apps. Each query is made only on its own platform: elsewhere
 * React Native's promise never settles.
 */
export const contraste: CapaContraste = {
  leer() {
    if (Platform.OS === 'ios') return AccessibilityInfo.isDarkerSystemColorsEnabled();
    if (Platform.OS === 'android') return AccessibilityInfo.isHighTextContrastEnabled();
    return Promise.resolve(false);
  },
  escuchar(cambio) {
    const evento =
      Platform.OS === 'ios'
        ? 'darkerSystemColorsChanged'
        : Platform.OS === 'android'
          ? 'highTextContrastChanged'
          : null;
    if (evento === null) return () => undefined;
    const suscripcion = AccessibilityInfo.addEventListener(evento, cambio);
    return () => suscripcion.remove();
  },
};
