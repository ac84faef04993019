import type { Dispositivo } from './Dispositivo';
import { enlaces } from './links';
import { Mapa } from './mapa/Mapa';
import { ubicacion } from './ubicacion';

/** The real layers, as the app runs them. */
export const dispositivoReal: Dispositivo = {
  enlaces,
  ubicacion,
  Mapa,
};
