import { AccessibilityInfo } from 'react-native';

/** Says a short text through the screen reader, without moving its focus. */
export interface CapaAnunciador {
  anunciar(texto: string): void;
}

/**
 * On phones the system says it: iOS has no live regions, and Android's would repeat what is
 * announced here.
 */
export const anunciador: CapaAnunciador = {
  anunciar: (texto) => AccessibilityInfo.announceForAccessibility(texto),
};
