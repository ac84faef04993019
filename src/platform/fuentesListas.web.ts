import { Asset } from 'expo-asset';

let pedidas = false;

/**
 * On the web the first screen is drawn at once, while the typefaces download beside it. Each face
 * is handed to the browser with `display: block`, so a text is left unpainted until its face has
 * arrived (never drawn in a fallback font) and, should one fail, falls back to the system font
 * after the block period.
 */
export function useFuentesListas(archivos: Record<string, number>): boolean {
  if (!pedidas) {
    pedidas = true;
    for (const [familia, modulo] of Object.entries(archivos)) {
      const cara = new FontFace(familia, `url(${JSON.stringify(Asset.fromModule(modulo).uri)})`, {
        display: 'block',
      });
      document.fonts.add(cara);
      cara.load().catch(() => undefined);
    }
  }
  return true;
}
