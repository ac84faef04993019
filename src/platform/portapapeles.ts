import { setStringAsync } from 'expo-clipboard';

/** The clipboard: plain text only. */
export interface CapaPortapapeles {
  /** True once the text is on the clipboard; false when the platform refused it (a browser can). */
  copiar(texto: string): Promise<boolean>;
}

export const portapapeles: CapaPortapapeles = {
  copiar: async (texto) => {
    try {
      return await setStringAsync(texto);
    } catch {
      return false;
    }
  },
};
