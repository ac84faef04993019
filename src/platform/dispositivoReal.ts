import type { Dispositivo } from './Dispositivo';
import { enlaces } from './links';

/** The real layers, as the app runs them. */
export const dispositivoReal: Dispositivo = {
  enlaces,
};
