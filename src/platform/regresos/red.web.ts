import type { CapaRed } from './red';

/** The browser says when it is online again. */
export const red: CapaRed = {
  alRecuperarse(aviso) {
    window.addEventListener('online', aviso);
    return () => window.removeEventListener('online', aviso);
  },
};
