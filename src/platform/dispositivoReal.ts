import { contraste } from './accesibilidad/altoContraste';
import { anunciador } from './accesibilidad/anunciador';
import type { Dispositivo } from './Dispositivo';
import { enlaces } from './enlaces';
import { historialNavegador } from './historialNavegador';
import { iconoConductor } from './mapa/iconoConductor';
import { Mapa } from './mapa/Mapa';
import { portapapeles } from './portapapeles';
import { primerPlano } from './regresos/primerPlano';
import { red } from './regresos/red';
import { ubicacion } from './ubicacion';
import { vibracion } from './vibracion';

/** The real layers, as the app runs them. */
export const dispositivoReal: Dispositivo = {
  enlaces,
  ubicacion,
  Mapa,
  vibracion,
  portapapeles,
  iconoConductor,
  primerPlano,
  red,
  anunciador,
  historial: historialNavegador,
  contraste,
};
