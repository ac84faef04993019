// The whole local backend in one call: soketi plus the sandbox, listening on 127.0.0.1.
import type { OpcionesAutopiloto } from '../conductor/autopiloto';
import { crearSandbox, type Sandbox } from '../http/servidor';
import { EmisorPusher } from '../solicitudes/eventos';
import { enteroDeEntorno } from './puertos';
import { iniciarReleConexion, type ReleConexion } from './releConexion';
import { iniciarSoketi, type Soketi } from './soketi';

/** A beat a person can follow: at 1000 ms the driver's "on the way" and "arrived" went by unread. */
export const RITMO_DEMO_MS = 2000;

/** The simulated driver as SANDBOX_AUTOPILOTO ("0" is off) and SANDBOX_RITMO_MS (ms per beat) set it. */
export function autopilotoDeEntorno(): OpcionesAutopiloto {
  return {
    activo: process.env.SANDBOX_AUTOPILOTO !== '0',
    ritmoMs: enteroDeEntorno('SANDBOX_RITMO_MS', RITMO_DEMO_MS, 1, 60000),
  };
}

export interface OpcionesEntorno {
  /** The sandbox's HTTP port; a free one by default. */
  puerto?: number;
  /** By default, from the environment (`autopilotoDeEntorno`). */
  autopiloto?: Partial<OpcionesAutopiloto>;
  /** Console lines of the sandbox; by default standard output, prefixed. */
  avisar?: (linea: string) => void;
  registrarPeticiones?: boolean;
}

export interface EntornoCompleto {
  /** The base URL the app takes as EXPO_PUBLIC_API_URL. */
  apiUrl: string;
  soketi: Soketi;
  /** What the app connects to for its channel: a relay to soketi that the panel can mute or cut. */
  conexion: ReleConexion;
  sandbox: Sandbox;
  detener(): Promise<void>;
}

export async function iniciarEntornoCompleto(opciones: OpcionesEntorno = {}): Promise<EntornoCompleto> {
  const avisar = opciones.avisar ?? ((l: string) => process.stdout.write(`[sandbox] ${l}\n`));
  const soketi = await iniciarSoketi();
  let sandbox: Sandbox | undefined;
  let rele: ReleConexion | undefined;
  try {
    rele = await iniciarReleConexion(soketi);
    sandbox = await crearSandbox({
      releConexion: rele,
      emisor: new EmisorPusher(soketi, avisar),
      credencialesCanal: soketi,
      autopiloto: opciones.autopiloto ?? autopilotoDeEntorno(),
      avisar,
      registrarPeticiones: opciones.registrarPeticiones,
    });
    await sandbox.app.listen({ host: '127.0.0.1', port: opciones.puerto ?? 0 });
  } catch (e) {
    await sandbox?.cerrar();
    await rele?.detener();
    await soketi.detener();
    throw e;
  }
  const s = sandbox;
  const releListo = rele;
  const direccion = s.app.server.address();
  const puerto = typeof direccion === 'object' && direccion !== null ? direccion.port : 0;
  let detenido: Promise<void> | null = null;
  return {
    apiUrl: `http://127.0.0.1:${puerto}`,
    soketi,
    conexion: releListo,
    sandbox: s,
    detener: () => {
      detenido ??= (async () => {
        await s.cerrar();
        await releListo.detener();
        await soketi.detener();
      })();
      return detenido;
    },
  };
}
