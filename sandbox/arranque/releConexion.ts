// A plain TCP relay between the app and soketi on 127.0.0.1, so that a dead zone can be played
// below the browser: Chromium's offline mode only holds an open WebSocket's frames.
import { connect, createServer, type Socket } from 'node:net';

/** "abierto" relays; "mudo" keeps every socket open but lets nothing through, as a dropped NAT
 * mapping does (those connections stay dead afterwards); "cortado" resets every connection and
 * every new one, as a lost network does. */
export type ModoConexion = 'abierto' | 'mudo' | 'cortado';

export const MODOS_CONEXION: readonly ModoConexion[] = ['abierto', 'mudo', 'cortado'];

export interface ReleConexion {
  readonly host: '127.0.0.1';
  readonly puerto: number;
  readonly modo: ModoConexion;
  fijarModo(modo: ModoConexion): void;
  detener(): Promise<void>;
}

interface Par {
  cliente: Socket;
  servidor: Socket | null;
  muerto: boolean;
}

function matar(par: Par): void {
  par.muerto = true;
  par.servidor?.destroy();
  par.servidor = null;
}

export async function iniciarReleConexion(destino: { host: string; puerto: number }): Promise<ReleConexion> {
  let modo: ModoConexion = 'abierto';
  const pares = new Set<Par>();

  const servidorTcp = createServer((cliente) => {
    cliente.on('error', () => undefined);
    if (modo === 'cortado') {
      cliente.resetAndDestroy();
      return;
    }
    const par: Par = { cliente, servidor: null, muerto: modo === 'mudo' };
    pares.add(par);
    cliente.on('close', () => {
      par.servidor?.destroy();
      pares.delete(par);
    });
    // A dead connection swallows what the app sends and never answers.
    cliente.on('data', (datos) => {
      if (!par.muerto) par.servidor?.write(datos);
    });
    if (par.muerto) return;
    const servidor = connect(destino.puerto, destino.host);
    par.servidor = servidor;
    servidor.on('error', () => undefined);
    servidor.on('data', (datos) => {
      if (!par.muerto) cliente.write(datos);
    });
    servidor.on('close', () => {
      if (!par.muerto) cliente.destroy();
    });
  });

  await new Promise<void>((ok, mal) => {
    servidorTcp.once('error', mal);
    servidorTcp.listen(0, '127.0.0.1', () => ok());
  });
  const direccion = servidorTcp.address();
  const puerto = typeof direccion === 'object' && direccion !== null ? direccion.port : 0;

  return {
    host: '127.0.0.1',
    puerto,
    get modo() {
      return modo;
    },
    fijarModo(nuevo) {
      modo = nuevo;
      if (nuevo === 'abierto') return;
      for (const par of [...pares]) {
        matar(par);
        if (nuevo === 'cortado') {
          par.cliente.resetAndDestroy();
          pares.delete(par);
        }
      }
    },
    detener: () =>
      new Promise<void>((ok) => {
        for (const par of pares) {
          par.servidor?.destroy();
          par.cliente.destroy();
        }
        pares.clear();
        servidorTcp.close(() => ok());
      }),
  };
}
