import { Platform, type PlatformOSType } from 'react-native';

interface TeclaWeb {
  key: string;
  preventDefault(): void;
}

/** What a radio or a checkbox hands its touchable so that Space chooses it in the browser. */
export type PropsTeclaEspacio = { onKeyDown: (evento: TeclaWeb) => void } | Record<string, never>;

/**
 * Space on a focused radio or checkbox chooses it, as a browser's own would; the web toolkit takes
 * Space on buttons only (Enter it takes everywhere). Phones have no such key.
 */
export function teclaEspacio(
  elegir: () => void,
  plataforma: PlatformOSType = Platform.OS,
): PropsTeclaEspacio {
  if (plataforma !== 'web') return {};
  return {
    onKeyDown: (evento) => {
      if (evento.key !== ' ') return;
      // Not a scroll of the page.
      evento.preventDefault();
      elegir();
    },
  };
}
