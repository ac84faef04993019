// The local sandbox backend: the app's contract on Fastify, an in-memory store, live events and
// a simulated driver. For development and tests only; it is not the production backend.
import Fastify, { type FastifyInstance } from 'fastify';
import { Autopiloto, type OpcionesAutopiloto } from '../conductor/autopiloto';
import { Almacen } from '../datos/almacen';
import { rutasCatalogo } from '../rutas/rutasCatalogo';
import { rutasCompartir } from '../rutas/rutasCompartir';
import { rutasControl } from '../rutas/rutasControl';
import { rutasCuenta } from '../rutas/rutasCuenta';
import { rutasPasajero } from '../rutas/rutasPasajero';
import { Despacho } from '../solicitudes/despacho';
import {
  type CredencialesCanal,
  clientePusher,
  type EmisorEventos,
  EmisorGrabador,
} from '../solicitudes/eventos';
import type { Contexto, ControlCanal } from './contexto';
import { erroresDeCliente, erroresDelMarco } from './erroresMarco';
import { prepararPlataforma } from './plataforma';

export interface OpcionesSandbox {
  /** Where live events go; by default they are only recorded. */
  emisor?: EmisorEventos;
  /** The channel server's app credentials, to sign private channels. */
  credencialesCanal?: CredencialesCanal;
  autopiloto?: Partial<OpcionesAutopiloto>;
  reloj?: () => Date;
  /** Console lines (codes, SOS, warnings); by default they go to standard output. */
  avisar?: (linea: string) => void;
  /** Logs one line per request (method, path, status). */
  registrarPeticiones?: boolean;
  /** The relay the app's channel connection goes through, for the panel's dead-zone control. */
  releConexion?: ControlCanal;
  /** How often expired searches are closed; 0 turns the sweep off. */
  barridoMs?: number;
  bloqueoDomiciliosMin?: number;
}

export interface Sandbox {
  app: FastifyInstance;
  almacen: Almacen;
  despacho: Despacho;
  autopiloto: Autopiloto;
  emisor: EmisorEventos;
  cerrar(): Promise<void>;
}

export const CREDENCIALES_PRUEBA: CredencialesCanal = {
  appId: 'velaro-sandbox',
  key: 'sandbox-key',
  secret: 'sandbox-secret',
};

function salidaEstandar(linea: string): void {
  process.stdout.write(`${linea}\n`);
}

export async function crearSandbox(opciones: OpcionesSandbox = {}): Promise<Sandbox> {
  const reloj = opciones.reloj ?? (() => new Date());
  const avisar = opciones.avisar ?? salidaEstandar;
  const emisor = opciones.emisor ?? new EmisorGrabador();
  const almacen = new Almacen();
  await almacen.sembrar(reloj());
  const despacho = new Despacho(almacen, emisor, {
    reloj,
    avisar,
    bloqueoDomiciliosMin: opciones.bloqueoDomiciliosMin ?? 30,
  });
  const autopiloto = new Autopiloto(
    despacho,
    { activo: opciones.autopiloto?.activo ?? true, ritmoMs: opciones.autopiloto?.ritmoMs ?? 1000 },
    avisar,
  );
  // Signing is a local HMAC; this client never sends anything.
  const firmante = clientePusher({
    ...(opciones.credencialesCanal ?? CREDENCIALES_PRUEBA),
    host: '127.0.0.1',
    puerto: 1,
  });
  const ctx: Contexto = {
    almacen,
    despacho,
    autopiloto,
    reloj,
    avisar,
    firmarCanal: (socketId, canal) => firmante.authorizeChannel(socketId, canal),
    releConexion: opciones.releConexion,
  };

  const app = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    frameworkErrors: erroresDelMarco,
    clientErrorHandler: erroresDeCliente,
  });
  prepararPlataforma(app);
  if (opciones.registrarPeticiones) {
    app.addHook('onResponse', async (req, reply) => {
      avisar(`${req.method} ${req.url.split('?')[0]} → ${reply.statusCode}`);
    });
  }
  app.get('/', async () => ({
    message: 'Sandbox local de Velaro: datos simulados para desarrollo. No es el backend de producción.',
    panel: '/sandbox',
  }));
  rutasCuenta(app, ctx);
  rutasCatalogo(app, ctx);
  rutasPasajero(app, ctx);
  rutasCompartir(app, ctx);
  rutasControl(app, ctx);
  await app.ready();

  const barridoMs = opciones.barridoMs ?? 5000;
  const barrido = barridoMs > 0 ? setInterval(() => despacho.vencerBusquedas(), barridoMs) : null;
  barrido?.unref();

  return {
    app,
    almacen,
    despacho,
    autopiloto,
    emisor,
    async cerrar() {
      if (barrido) clearInterval(barrido);
      autopiloto.detener();
      await app.close();
      await despacho.eventosEnviados();
    },
  };
}
