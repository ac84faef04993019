// What the new request screen reads: vehicle categories, addresses, and fare estimates.
import type { FastifyInstance } from 'fastify';
import { CATEGORIAS, ciudadPorId } from '../datos/semilla';
import type { Contexto } from '../http/contexto';
import { Rechazo } from '../http/errores';
import { cuerpoDe, pasajero } from '../http/plataforma';
import { leerCuerpoSolicitud } from '../solicitudes/cuerpoSolicitud';
import { buscarLugares, direccionDe } from '../solicitudes/geo';
import { estimar } from '../solicitudes/tarifas';

/**
 * Query values arrive as text, and `Number` alone would read an empty string as 0 and '0x10' as
 * 16, so the pattern is tested first. With a limit of 90, '1.8035' gives 1.8035 and '91' gives
 * null; '1e400' fits the pattern but becomes Infinity and gives null too.
 */
function coordenada(texto: unknown, limite: number): number | null {
  if (typeof texto !== 'string' || !/^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(texto)) return null;
  const n = Number(texto);
  return Number.isFinite(n) && Math.abs(n) <= limite ? n : null;
}

export function rutasCatalogo(app: FastifyInstance, ctx: Contexto): void {
  const { almacen } = ctx;

  app.get('/api/categorias-vehiculo', async (req) => {
    // Called only for its check: without a passenger's session it throws, and the list is not
    // sent.
    pasajero(almacen, req);
    return { categorias: CATEGORIAS.map(({ clave, nombre, aplica_a }) => ({ clave, nombre, aplica_a })) };
  });

  app.get('/api/geocodificar', async (req) => {
    pasajero(almacen, req);
    const { q } = req.query as { q?: unknown };
    // A repeated `q` arrives as an array and counts as empty. Trimming comes before the length
    // test, so ' ab ' has two characters and is refused.
    const texto = typeof q === 'string' ? q.trim() : '';
    if (texto.length < 3) {
      const mensaje = 'Escribe al menos 3 caracteres de la dirección.';
      throw new Rechazo(422, mensaje, { q: [mensaje] });
    }
    return { resultados: buscarLugares(texto).map(({ direccion, lat, lng }) => ({ direccion, lat, lng })) };
  });

  app.get('/api/geocodificar/reversa', async (req) => {
    pasajero(almacen, req);
    const { lat, lng } = req.query as { lat?: unknown; lng?: unknown };
    const la = coordenada(lat, 90);
    const ln = coordenada(lng, 180);
    if (la === null || ln === null) {
      const mensaje = 'Indica una latitud y una longitud válidas.';
      // The error is filed under `lat` even when only the longitude was wrong.
      throw new Rechazo(422, mensaje, { lat: [mensaje] });
    }
    return { direccion: direccionDe({ lat: la, lng: ln }) };
  });

  app.post('/api/tarifas/estimar', async (req) => {
    const u = pasajero(almacen, req);
    const p = leerCuerpoSolicitud(cuerpoDe(req));
    // The body has been read in full by now, so an incomplete errand gets its own field errors
    // before this general refusal.
    if (p.tipoServicio === 'domicilio') {
      const mensaje = 'Los domicilios no tienen tarifa fija: el conductor te propondrá un precio.';
      throw new Rechazo(422, mensaje, { tipo_servicio: [mensaje] });
    }
    const ciudad = ciudadPorId(u.ciudadId);
    // An unknown city and a city without a price for this service both end as null and share the
    // refusal below.
    const estimado = ciudad ? estimar(p, ciudad, ctx.reloj()) : null;
    if (!estimado) {
      const mensaje =
        'Esta ciudad no tiene precio automático para carga: el conductor te propondrá un precio.';
      throw new Rechazo(422, mensaje, { tipo_servicio: [mensaje] });
    }
    return { estimado };
  });
}
