import { anunciador } from './anunciador';
import { contraste } from './contraste';
import type { Dispositivo } from './Dispositivo';
import { historialNavegador } from './historialNavegador';
import { iconoConductor } from './iconoConductor';
import { enlaces } from './links';
import { Mapa } from './mapa/Mapa';
import { portapapeles } from './portapapeles';
import { primerPlano } from './primerPlano';
import { red } from './red';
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
