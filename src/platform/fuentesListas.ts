import { useFonts } from 'expo-font';

/**
 * Whether the first screen may be drawn: on a phone, once the typefaces have loaded or failed
 * (the splash stays up meanwhile, so nothing is drawn in a fallback font; a failure starts the app
 * in the system font).
 */
export function useFuentesListas(archivos: Record<string, number>): boolean {
  const [cargadas, error] = useFonts(archivos);
  return cargadas || error !== null;
}
