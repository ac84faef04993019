// The sandbox's own control panel under /sandbox/: switch the simulated driver off and play each
// of its steps by hand, and read the codes "sent" to a phone. Not part of the app's contract, and
// answered only to callers on this machine.
import type { FastifyInstance } from 'fastify';
import { MODOS_CONEXION, type ModoConexion } from '../arranque/releConexion';
import { normalizarTelefono } from '../datos/almacen';
import type { Contexto } from '../http/contexto';
import { type Cuerpo, Rechazo, Validador } from '../http/errores';
import { cuerpoDe, esDireccionLoopback, idDeRuta } from '../http/plataforma';
import { solicitudJson } from '../solicitudes/serializar';
import { leerSituaciones, situacionesJson } from '../solicitudes/situaciones';
import type { MetodoPago, SolicitudInterna } from '../solicitudes/solicitudInterna';

/**
 * An action gets the raw body, validates what it needs itself, and returns the updated request for
 * the loop below to serialise.
 */
type Accion = (id: number, cuerpo: Cuerpo) => SolicitudInterna;

const METODOS: MetodoPago[] = ['transferencia_anticipada', 'efectivo_al_recibir'];

export function rutasControl(app: FastifyInstance, ctx: Contexto): void {
  const { despacho, autopiloto, almacen } = ctx;

  // `register` opens a Fastify scope of its own, so the hook below covers just the routes declared
  // inside it. Added to `app` directly, it would also refuse the app's ordinary API calls from
  // other devices.
  app.register(async (control) => {
    control.addHook('onRequest', async (req, reply) => {
      // The address is that of the connection itself, not one claimed in a header. `onRequest`
      // runs before the body is parsed, so a refused caller's body is never read.
      if (!esDireccionLoopback(req.socket.remoteAddress)) {
        reply.code(403).send({ message: 'El panel del sandbox solo atiende a esta misma máquina.' });
        // Returning `reply` from an async hook tells Fastify that the answer is already sent, and
        // the route handler does not run.
        return reply;
      }
    });

    control.get('/sandbox/estado', async () => ({
      autopiloto: { activo: autopiloto.activo, ritmo_ms: autopiloto.ritmoMs },
      situaciones: situacionesJson(autopiloto.situaciones),
      solicitudes: [...almacen.solicitudes.values()].map((s) => ({
        pasajero_id: s.pasajeroId,
        ...solicitudJson(s),
      })),
      sos: almacen.sos.map((a) => ({
        solicitud_id: a.solicitudId,
        usuario_id: a.usuarioId,
        lat: a.lat,
        lng: a.lng,
        en: a.en.toISOString(),
      })),
    }));

    control.get('/sandbox/eventos', async () => ({ eventos: despacho.ultimosEventos }));

    control.post('/sandbox/autopiloto', async (req) => {
      const v = new Validador(cuerpoDe(req));
      // The current value is the default, so a body with only `ritmo_ms` leaves the autopilot on
      // or off as it was.
      const activo = v.booleano('activo', autopiloto.activo);
      // A missing pace is skipped instead of validated, and its key is then left out of the call
      // to `configurar`, so the old pace stays.
      const ritmo =
        v.cuerpo.ritmo_ms === undefined ? null : v.entero('ritmo_ms', 'ritmo_ms: de 1 a 60000.', 1, 60000);
      // Must come before `configurar`: it throws on recorded errors, so a bad pace cannot be half
      // applied together with a good `activo`.
      v.terminar();
      autopiloto.configurar({ activo, ...(ritmo === null ? {} : { ritmoMs: ritmo }) });
      return { activo: autopiloto.activo, ritmo_ms: autopiloto.ritmoMs };
    });

    control.post('/sandbox/situaciones', async (req) => {
      // The current situations are passed as the base for keys the body omits. Reading happens
      // first, so a body that is refused never reaches `forzar`.
      autopiloto.forzar(leerSituaciones(cuerpoDe(req), autopiloto.situaciones));
      return situacionesJson(autopiloto.situaciones);
    });

    control.post('/sandbox/reiniciar', async () => {
      // Seeding restores the stored data, while the forced situations live in the autopilot, so
      // both calls are needed for a full restart.
      await almacen.sembrar(ctx.reloj());
      autopiloto.reiniciar();
      return { message: 'Datos de demostración restaurados.' };
    });

    // A dead zone on demand: the app's channel connection goes mute or is cut until set back.
    const rele = ctx.releConexion;
    // Typed as `never`, so it can stand on the right of `??` in the GET route without widening the
    // type of `modo`.
    const sinRele = (): never => {
      throw new Rechazo(404, 'La app de este sandbox no pasa por el relé de la conexión.');
    };
    control.get('/sandbox/conexion', async () => ({ modo: rele?.modo ?? sinRele() }));
    control.post('/sandbox/conexion', async (req) => {
      if (!rele) return sinRele();
      const modo = cuerpoDe(req).modo;
      // The cast only satisfies the compiler. The value is still whatever the body held, and a
      // missing or non-text mode fails this test like an unknown word.
      if (!MODOS_CONEXION.includes(modo as ModoConexion)) {
        throw new Rechazo(422, `modo: ${MODOS_CONEXION.join(', ')}.`);
      }
      rele.fijarModo(modo as ModoConexion);
      ctx.avisar(`Conexión de la app: ${rele.modo}.`);
      return { modo: rele.modo };
    });

    control.get('/sandbox/codigos/:telefono', async (req) => {
      // The normalised number is used both for the lookup and in the reply, so the answer may show
      // the phone in another form than the URL did.
      const tel = normalizarTelefono((req.params as { telefono: string }).telefono);
      if (tel === null) throw new Rechazo(422, 'Escribe un teléfono válido.');
      return { telefono: tel, ...almacen.ultimosCodigos(tel) };
    });

    control.get('/sandbox/solicitudes/:id', async (req) => solicitudJson(despacho.solicitud(idDeRuta(req))));

    // Each key becomes the last segment of a URL in the loop below and a line in the `/sandbox`
    // listing, so adding an entry here is enough to publish a new step.
    const acciones: Record<string, Accion> = {
      ofertar: (id, c) => {
        const v = new Validador(c);
        const monto = v.entero('monto', 'monto: un entero positivo.', 1, 5_000_000);
        // Without `conductor_id` the dispatcher gets undefined and no particular driver is asked
        // for. The `??` turns the validator's null into that same undefined.
        const conductor =
          c.conductor_id === undefined
            ? undefined
            : (v.entero('conductor_id', 'conductor_id: un id.', 1, 1e9) ?? undefined);
        v.terminar();
        return despacho.ofertar(id, monto ?? 0, { conductorId: conductor });
      },
      aceptar: (id) => despacho.aceptarContraoferta(id),
      'acordar-pago-en-lugar': (id) => despacho.acordarPagoEnLugar(id),
      'en-camino': (id) => despacho.enCamino(id),
      llegar: (id) => despacho.llegar(id),
      iniciar: (id) => despacho.iniciar(id),
      completar: (id) => despacho.completar(id),
      cancelar: (id) => despacho.cancelarConductor(id),
      'sin-conductores': (id) => despacho.sinConductores(id),
      'reportar-compra': (id, c) => {
        const v = new Validador(c);
        const valor = v.entero('valor', 'valor: un entero positivo.', 1, 5_000_000);
        // Without a method the purchase is paid by advance transfer. An unknown one is recorded in
        // the same validator as `valor`, so `terminar` deals with both before the cast below is
        // relied on.
        const metodo = c.metodo_pago ?? 'transferencia_anticipada';
        if (!METODOS.includes(metodo as MetodoPago))
          v.error('metodo_pago', `metodo_pago: ${METODOS.join(' o ')}.`);
        const fleteIncluido = v.booleano('flete_incluido', false);
        v.terminar();
        return despacho.reportarCompra(id, {
          valor: valor ?? 0,
          metodo: metodo as MetodoPago,
          fleteIncluido,
        });
      },
      'transferencia-recibida': (id) => despacho.transferenciaRecibida(id),
      'compra-hecha': (id) => despacho.compraHecha(id),
      // Negative values are ordinary here: a longitude of -78.765 is within its range of -180 to
      // 180.
      mover: (id, c) => {
        const v = new Validador(c);
        const lat = v.numero('lat', 'lat: un número entre -90 y 90.', -90, 90);
        const lng = v.numero('lng', 'lng: un número entre -180 y 180.', -180, 180);
        v.terminar();
        return despacho.mover(id, { lat: lat ?? 0, lng: lng ?? 0 });
      },
    };

    // These routes answer with the whole request even while `sin_contenido` is on, since that
    // switch is read only by the passenger's decisions.
    for (const [nombre, accion] of Object.entries(acciones)) {
      control.post(`/sandbox/solicitudes/:id/${nombre}`, async (req) =>
        solicitudJson(accion(idDeRuta(req), cuerpoDe(req))),
      );
    }

    control.get('/sandbox', async () => ({
      descripcion: 'Panel del sandbox local (no es parte del backend de producción).',
      rutas: [
        'GET /sandbox/estado',
        'GET /sandbox/eventos',
        'POST /sandbox/autopiloto {activo, ritmo_ms}',
        'POST /sandbox/situaciones {compra, conductor_cancela, sin_conductores, sin_contenido, fechas_utc}',
        'POST /sandbox/reiniciar',
        'GET /sandbox/conexion',
        'POST /sandbox/conexion {modo: abierto | mudo | cortado}',
        'GET /sandbox/codigos/:telefono',
        'GET /sandbox/solicitudes/:id',
        ...Object.keys(acciones).map((a) => `POST /sandbox/solicitudes/:id/${a}`),
      ],
    }));
  });
}
