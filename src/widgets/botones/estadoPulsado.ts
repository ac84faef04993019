import { Platform, type PlatformOSType } from 'react-native';

/** What a toggle button hands its touchable so that its state is read out. */
export type PropsPulsado = { 'aria-pressed': boolean } | { accessibilityState: { selected: boolean } };

/**
 * A button that stays pressed while its option holds (a segment, a chip, a marking mode). The
 * browser's accessibility tree reads `aria-pressed` on a button and ignores "selected" there;
 * phones' screen readers read "selected".
 */
export function estadoPulsado(pulsado: boolean, plataforma: PlatformOSType = Platform.OS): PropsPulsado {
  return plataforma === 'web' ? { 'aria-pressed': pulsado } : { accessibilityState: { selected: pulsado } };
}
