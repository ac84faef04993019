// The passenger's requests: publication, the decisions of each step, SOS, rating, history, push
// token and the channel authorisation.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ciudadPorId } from '../datos/semilla';
import type { Contexto } from '../http/contexto';
import { Rechazo, Validador } from '../http/errores';
import { cuerpoDe, idDeRuta, pasajero } from '../http/plataforma';
import { leerCuerpoSolicitud } from '../solicitudes/cuerpoSolicitud';
import { historialJson, solicitudJson } from '../solicitudes/serializar';
import type { SolicitudInterna } from '../solicitudes/solicitudInterna';
import { estimar } from '../solicitudes/tarifas';

/**
 * Anchored at both ends, so 'private-conductor.101' or a name with a suffix does not match. At
 * most nine digits keeps the id an exact number.
 */
const CANAL = /^private-solicitud\.(\d{1,9})$/;
/**
 * Two groups of digits joined by a dot, such as '123.456'.
 */
const SOCKET = /^\d{1,20}\.\d{1,20}$/;

/**
 * A missing field means false. A value of the wrong type throws here, and since the callers
 * evaluate this as an argument, the dispatcher is not called at all.
 */
function pagoEnLugar(cuerpo: Record<string, unknown>): boolean {
  const v = new Validador(cuerpo);
  const valor = v.booleano('pago_en_lugar', false);
  v.terminar();
  return valor;
}

export function rutasPasajero(app: FastifyInstance, ctx: Contexto): void {
  const { almacen, despacho } = ctx;

  // A decision is answered with the updated request, or with no content when the demo is told to.
  const decision = (reply: FastifyReply, s: SolicitudInterna) =>
    ctx.autopiloto.situaciones.sinContenido ? reply.code(204).send() : solicitudJson(s);

  app.get('/api/pasajero/solicitud-actual', async (req, reply) => {
    const u = pasajero(almacen, req);
    const s = almacen.solicitudAbiertaDe(u.id);
    // Having no open request is a normal state for a passenger, so it is answered with 204 rather
    // than an error.
    if (!s) return reply.code(204).send();
    return solicitudJson(s);
  });

  app.get('/api/solicitudes/:id', async (req) => {
    const u = pasajero(almacen, req);
    // `propia` takes the user as well as the id: another passenger's request gets the same 404 as
    // one that does not exist.
    return solicitudJson(despacho.propia(u, idDeRuta(req)));
  });

  app.post('/api/solicitudes', async (req, reply) => {
    const u = pasajero(almacen, req);
    const p = leerCuerpoSolicitud(cuerpoDe(req));
    const ciudad = ciudadPorId(u.ciudadId);
    const estimado = ciudad ? estimar(p, ciudad, ctx.reloj()) : null;
    // Freight without an automatic price leaves the driver only the description to judge by, so it
    // is required then. With an estimate it may be missing, and an errand skips this check.
    if (p.tipoServicio === 'carga' && !estimado && !p.descripcionCarga) {
      const mensaje = 'Cuéntale al conductor qué vas a mover.';
      throw new Rechazo(422, mensaje, { descripcion_carga: [mensaje] });
    }
    // A null price means the driver will propose one, as with errands. The 201 is set after this
    // call, because `publicar` may refuse, for instance when a request is already open.
    const s = despacho.publicar(u, p, estimado?.precio_final ?? null);
    reply.code(201);
    return solicitudJson(s);
  });

  app.post('/api/solicitudes/:id/cancelar', async (req, reply) =>
    decision(reply, despacho.cancelar(pasajero(almacen, req), idDeRuta(req))),
  );

  app.post('/api/solicitudes/:id/aceptar-oferta', async (req, reply) => {
    const u = pasajero(almacen, req);
    return decision(reply, despacho.aceptarOferta(u, idDeRuta(req), pagoEnLugar(cuerpoDe(req))));
  });

  app.post('/api/solicitudes/:id/contraofertar', async (req, reply) => {
    const u = pasajero(almacen, req);
    const cuerpo = cuerpoDe(req);
    // `monto` goes on exactly as received, with type unknown, while `pago_en_lugar` is validated
    // first. Code on the way must not assume that it is a number.
    return decision(reply, despacho.contraofertar(u, idDeRuta(req), cuerpo.monto, pagoEnLugar(cuerpo)));
  });

  app.post('/api/solicitudes/:id/rechazar-oferta-final', async (req, reply) =>
    decision(reply, despacho.rechazarOfertaFinal(pasajero(almacen, req), idDeRuta(req))),
  );

  app.post('/api/solicitudes/:id/confirmar-transferencia', async (req, reply) =>
    decision(reply, despacho.confirmarTransferencia(pasajero(almacen, req), idDeRuta(req))),
  );

  app.post('/api/solicitudes/:id/sos', async (req, reply) => {
    const u = pasajero(almacen, req);
    const id = idDeRuta(req);
    const v = new Validador(cuerpoDe(req));
    // Both coordinates share one message, since either one missing means the alert has no usable
    // place. Zero is within range and accepted.
    const lat = v.numero('lat', 'Falta la ubicación de la alerta.', -90, 90);
    const lng = v.numero('lng', 'Falta la ubicación de la alerta.', -180, 180);
    v.terminar();
    despacho.sos(u, id, lat ?? 0, lng ?? 0);
    reply.code(201);
    return { message: 'Alerta SOS registrada.' };
  });

  app.post('/api/solicitudes/:id/calificar', async (req) => {
    const u = pasajero(almacen, req);
    const id = idDeRuta(req);
    const v = new Validador(cuerpoDe(req));
    const puntuacion = v.entero('puntuacion', 'Elige de 1 a 5 estrellas.', 1, 5);
    // The comment may be null or absent. The rating may not, and must be a whole number from 1 to
    // 5.
    const comentario = v.texto('comentario', 'El comentario debe ser un texto.', {
      max: 500,
      opcional: true,
    });
    v.terminar();
    despacho.calificar(u, id, puntuacion ?? 0, comentario);
    return { message: 'Gracias por calificar.' };
  });

  app.get('/api/pasajero/historial', async (req) => {
    const u = pasajero(almacen, req);
    const { fechasUtc } = ctx.autopiloto.situaciones;
    // At most 50 entries, in the order the store gives them. The flag read above decides whether
    // their dates are written as UTC instants.
    return {
      data: almacen
        .historialDe(u.id)
        .slice(0, 50)
        .map((s) => historialJson(s, fechasUtc)),
    };
  });

  app.post('/api/pasajero/fcm-token', async (req) => {
    const u = pasajero(almacen, req);
    const v = new Validador(cuerpoDe(req));
    const token = v.texto('token', 'Falta el token del dispositivo.', { max: 4096 });
    v.terminar();
    // Keyed by passenger, so a new token replaces the previous one and a passenger has a single
    // device registered at a time.
    if (token !== null) almacen.fcm.set(u.id, token);
    return { message: 'Token registrado.' };
  });

  // Signs a request channel only for the passenger who owns that request.
  app.post('/api/broadcasting/auth', async (req) => {
    const usuario = pasajero(almacen, req);
    const { socket_id: socketId, channel_name: canal } = cuerpoDe(req);
    const socketValido = typeof socketId === 'string' && SOCKET.test(socketId);
    if (!socketValido || typeof canal !== 'string') {
      const mensaje = 'Faltan socket_id o channel_name.';
      // Only one field is named. When both are bad it is `socket_id`, because the channel is
      // blamed only once the socket id has passed.
      throw new Rechazo(422, mensaje, { [socketValido ? 'channel_name' : 'socket_id']: [mensaje] });
    }
    const m = CANAL.exec(canal);
    // A name that does not fit the pattern, an unknown id and another passenger's request all end
    // in the same 403, so the reply does not reveal which requests exist.
    const s = m ? almacen.solicitudes.get(Number(m[1])) : undefined;
    if (!s || s.pasajeroId !== usuario.id) {
      throw new Rechazo(403, 'No tienes acceso a este canal.');
    }
    return ctx.firmarCanal(socketId, canal);
  });
}
