// Starts a local soketi (Pusher protocol 7) for tests and the sandbox: loopback only, free ports,
// its own temporary folders, and nothing inherited that could reconfigure it.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createSocket } from 'node:dgram';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { type RuntimeCanales, runtimeCanales, VERSION_NODE_CANALES } from './runtimeCanales';

export interface OpcionesSoketi {
  appId?: string;
  key?: string;
  secret?: string;
  /** The server and the Node that runs it; the installed ones unless a test gives others. */
  runtime?: RuntimeCanales;
}

export interface Soketi {
  host: '127.0.0.1';
  /** WebSocket and HTTP API port. */
  puerto: number;
  appId: string;
  key: string;
  secret: string;
  /** Stops the process (SIGTERM, then SIGKILL) and removes its folders. Safe to call twice. */
  detener(): Promise<void>;
  /** Stops and starts it again on the same ports; clients see their connection drop. */
  reiniciar(): Promise<void>;
}

const HOST = '127.0.0.1';
const LIMITE_LISTO_MS = 8_000;
const LIMITE_SALUDO_MS = 5_000;
const INTENTOS_ARRANQUE = 3;
const LIMITE_TERM_MS = 5_000;
const LIMITE_KILL_MS = 2_000;
const MAX_SALIDA = 8_000;

function puertoTcpLibre(): Promise<number> {
  return new Promise((ok, mal) => {
    const srv = createServer();
    srv.once('error', mal);
    srv.listen(0, HOST, () => {
      const dir = srv.address();
      const puerto = typeof dir === 'object' && dir !== null ? dir.port : 0;
      srv.close(() => ok(puerto));
    });
  });
}

// The cluster discovery speaks UDP, so its port is probed with a UDP socket.
function puertoUdpLibre(): Promise<number> {
  return new Promise((ok, mal) => {
    const s = createSocket('udp4');
    s.once('error', mal);
    s.bind(0, HOST, () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

function listo(puerto: number): Promise<boolean> {
  return new Promise((ok) => {
    const req = get({ host: HOST, port: puerto, path: '/ready', timeout: 1000 }, (res) => {
      let cuerpo = '';
      res.setEncoding('utf8');
      res.on('data', (t: string) => {
        cuerpo += t;
      });
      res.on('end', () => ok(res.statusCode === 200 && cuerpo.trim() === 'OK'));
      res.on('error', () => ok(false));
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => ok(false));
  });
}

/** Opens a WebSocket as a client does and waits for the server's greeting. */
export function saluda(puerto: number, key: string, limiteMs = LIMITE_SALUDO_MS): Promise<boolean> {
  return new Promise((ok) => {
    const ws = new WebSocket(`ws://${HOST}:${puerto}/app/${key}?protocol=7&client=velaro-sandbox&version=1`);
    let hecho = false;
    const terminar = (resultado: boolean): void => {
      if (hecho) return;
      hecho = true;
      clearTimeout(limite);
      ws.terminate();
      ok(resultado);
    };
    const limite = setTimeout(() => terminar(false), limiteMs);
    // Listened to for good: a socket closed while still connecting throws without a listener.
    ws.on('error', () => terminar(false));
    ws.on('close', () => terminar(false));
    ws.on('message', (datos) => {
      try {
        const trama = JSON.parse(String(datos)) as { event?: unknown };
        if (trama.event === 'pusher:connection_established') terminar(true);
      } catch {
        terminar(false);
      }
    });
  });
}

/** Soketi answered on its own ports but without WebSocket: fresh ports would not help. */
class SinWebSocket extends Error {}

function versionDe(node: string): string {
  try {
    return execFileSync(node, ['--version'], { timeout: 5000 }).toString().trim();
  } catch {
    return 'de versión desconocida';
  }
}

const pausa = (ms: number): Promise<void> => new Promise((ok) => setTimeout(ok, ms));

function esperarSalida(hijo: ChildProcess, limiteMs: number): Promise<boolean> {
  if (hijo.exitCode !== null || hijo.signalCode !== null) return Promise.resolve(true);
  return new Promise((ok) => {
    const limite = setTimeout(() => {
      hijo.off('exit', alSalir);
      ok(false);
    }, limiteMs);
    const alSalir = (): void => {
      clearTimeout(limite);
      ok(true);
    };
    hijo.once('exit', alSalir);
  });
}

// SOKETI_* variables would override the config file.
function entornoLimpio(pm2Home: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, PM2_HOME: pm2Home };
  for (const k of Object.keys(env)) {
    if (k.startsWith('SOKETI_')) delete env[k];
  }
  return env;
}

/** Starts soketi bound to 127.0.0.1 on free ports and resolves once `GET /ready` answers OK. */
export async function iniciarSoketi(opciones: OpcionesSoketi = {}): Promise<Soketi> {
  // A port is free only when probed: under load another server can take it before soketi binds,
  // and soketi then runs without ever answering. Such a start is tried again on fresh ports.
  for (let intento = 1; ; intento++) {
    try {
      return await iniciarEnPuertosLibres(opciones);
    } catch (e) {
      if (intento >= INTENTOS_ARRANQUE || e instanceof SinWebSocket) throw e;
    }
  }
}

async function iniciarEnPuertosLibres(opciones: OpcionesSoketi): Promise<Soketi> {
  const appId = opciones.appId ?? 'velaro-local';
  const key = opciones.key ?? randomBytes(20).toString('hex');
  const secret = opciones.secret ?? randomBytes(20).toString('hex');
  const [puerto, puertoMetricas, puertoCluster] = await Promise.all([
    puertoTcpLibre(),
    puertoTcpLibre(),
    puertoUdpLibre(),
  ]);
  const runtime = opciones.runtime ?? runtimeCanales();

  const carpeta = mkdtempSync(join(tmpdir(), 'velaro-soketi-'));
  const trabajo = join(carpeta, 'trabajo');
  const pm2Home = join(carpeta, 'pm2');
  const archivo = join(carpeta, 'soketi.json');
  mkdirSync(trabajo);
  mkdirSync(pm2Home);
  writeFileSync(
    archivo,
    JSON.stringify({
      host: HOST,
      port: puerto,
      'metrics.host': HOST,
      'metrics.port': puertoMetricas,
      'cluster.address': HOST,
      'cluster.hostname': HOST,
      'cluster.unicast': HOST,
      'cluster.port': puertoCluster,
      'appManager.array.apps.0.id': appId,
      'appManager.array.apps.0.key': key,
      'appManager.array.apps.0.secret': secret,
      // Tests restart it often; the default three seconds of grace only slow them down.
      shutdownGracePeriod: 100,
    }),
  );

  let hijo: ChildProcess | null = null;
  let salida = '';
  let detenido = false;
  // Should the parent exit without calling detener (a signal during start-up), neither the server
  // nor its folder, which holds the app secret, outlives it.
  const alSalirPadre = (): void => {
    hijo?.kill('SIGKILL');
    rmSync(carpeta, { recursive: true, force: true });
  };

  const parar = async (): Promise<void> => {
    const h = hijo;
    hijo = null;
    if (h === null) return;
    if (!(await esperarSalida(h, 0))) {
      h.kill('SIGTERM');
      if (!(await esperarSalida(h, LIMITE_TERM_MS))) {
        h.kill('SIGKILL');
        await esperarSalida(h, LIMITE_KILL_MS);
      }
    }
    process.off('exit', alSalirPadre);
  };

  const arrancar = async (): Promise<void> => {
    salida = '';
    const h = spawn(runtime.node, [runtime.servidor, 'start', `--config=${archivo}`], {
      cwd: trabajo,
      env: entornoLimpio(pm2Home),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    hijo = h;
    process.on('exit', alSalirPadre);
    const guardar = (t: Buffer): void => {
      salida = (salida + t.toString('utf8')).slice(-MAX_SALIDA);
    };
    h.stdout?.on('data', guardar);
    h.stderr?.on('data', guardar);
    const estado: { fallo: Error | null } = { fallo: null };
    h.once('error', (e) => {
      estado.fallo = e;
    });

    let agotado = false;
    const limite = setTimeout(() => {
      agotado = true;
    }, LIMITE_LISTO_MS);
    try {
      while (!(await listo(puerto))) {
        if (estado.fallo !== null || h.exitCode !== null || h.signalCode !== null || agotado) {
          const motivo =
            estado.fallo ?? (agotado ? `sin respuesta en /ready en ${LIMITE_LISTO_MS} ms` : 'terminó');
          throw new Error(`el servidor de canales (soketi) no arrancó (${String(motivo)}):\n${salida}`);
        }
        await pausa(100);
      }
      // Answering /ready is not accepting connections: without its native WebSocket layer soketi
      // still serves HTTP.
      if (!(await saluda(puerto, key))) {
        throw new SinWebSocket(
          `el servidor de canales (soketi) responde por HTTP pero no acepta conexiones WebSocket ` +
            `(no envió pusher:connection_established en ${LIMITE_SALUDO_MS} ms). Necesita Node ` +
            `${VERSION_NODE_CANALES}; lo ejecuta Node ${versionDe(runtime.node)} (${runtime.node}).\n${salida}`,
        );
      }
    } catch (e) {
      await parar();
      throw e;
    } finally {
      clearTimeout(limite);
    }
  };

  const limpiar = (): void => {
    rmSync(carpeta, { recursive: true, force: true });
  };

  try {
    await arrancar();
  } catch (e) {
    limpiar();
    throw e;
  }

  return {
    host: HOST,
    puerto,
    appId,
    key,
    secret,
    detener: async () => {
      detenido = true;
      await parar();
      limpiar();
    },
    reiniciar: async () => {
      if (detenido) throw new Error('soketi was already stopped');
      await parar();
      await arrancar();
    },
  };
}
