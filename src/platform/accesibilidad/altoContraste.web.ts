/*
 * Answers the contrast question from a media query, read once or followed for changes; without
 * `matchMedia` the answer is false and listening does nothing.
 */
import type { CapaContraste } from './altoContraste';

const CONSULTA = '(prefers-contrast: more)';

function consulta(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(CONSULTA)
    : null;
}

/** The browser's `prefers-contrast: more`, which follows the system's own setting. */
export const contraste: CapaContraste = {
  leer: () => Promise.resolve(consulta()?.matches ?? false),
  escuchar(cambio) {
    const lista = consulta();
    if (lista === null) return () => undefined;
    const oyente = (e: MediaQueryListEvent) => cambio(e.matches);
    // `lista` and `oyente` are kept by the returned function, since removal needs the same pair.
    lista.addEventListener('change', oyente);
    return () => lista.removeEventListener('change', oyente);
  },
};
