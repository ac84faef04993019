import { AccessibilityInfo } from 'react-native';

/** Says a short text through the screen reader, without moving its focus. */
export interface CapaAnunciador {
  anunciar(texto: string): void;
  /**
   * Another screen is shown: what was said on the one before is taken away, so it is not found
   * again on this one. A text still on its way stays.
   */
  vaciar(): void;
}

/**
 * On phones the system says it: iOS has no live regions, and Android's would repeat what is
 * announced here.
 */
export const anunciador: CapaAnunciador = {
  anunciar: (texto) => AccessibilityInfo.announceForAccessibility(texto),
  // The system's announcement leaves nothing behind.
  vaciar: () => undefined,
};
