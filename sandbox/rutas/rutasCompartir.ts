// The public tracking page behind the app's "Compartir" link: read-only, no account needed, and
// only as long as the request is open.
import type { FastifyInstance } from 'fastify';
import type { Contexto } from '../http/contexto';
import { esFinal } from '../solicitudes/maquina';

/**
 * Finds a request by its sharing token and renders a small HTML page with its state, route and
 * driver, which the browser reloads every 10 seconds. The labels here cover some states; others
 * fall back to a general heading.
 */
const ETIQUETAS: Record<string, string> = {
  aceptada: 'Conductor asignado',
  conductor_en_camino: 'El conductor va en camino',
  conductor_en_sitio: 'El conductor llegó al punto de recogida',
  en_curso: 'Viaje en curso',
  negociando: 'Preparando el pedido',
};

/**
 * Replaces the characters with a meaning in HTML by numeric references: '<' has code 60 and
 * becomes '&#60;'. A single pass keeps the new '&' from being escaped again.
 */
function escapar(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * `cuerpo` goes in as markup, unescaped, so callers must escape any text from a request
 * beforehand.
 */
function pagina(cuerpo: string): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<meta http-equiv="refresh" content="10"><title>Velaro · seguimiento (sandbox)</title></head>
<body style="font-family:sans-serif;max-width:32rem;margin:2rem auto;padding:0 1rem">${cuerpo}
<p style="color:#6b7a79;font-size:.8rem">Sandbox local de desarrollo: datos simulados.</p></body></html>`;
}

export function rutasCompartir(app: FastifyInstance, ctx: Contexto): void {
  app.get('/compartir/:token', async (req, reply) => {
    const { token } = req.params as { token: string };
    const s = [...ctx.almacen.solicitudes.values()].find(
      (x) => x.tokenCompartir !== null && x.tokenCompartir === token,
    );
    // Set before the branch so that the 404 page carries these headers as well.
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    if (!s || esFinal(s)) {
      reply.code(404);
      return pagina('<h1>Este seguimiento ya no está disponible.</h1>');
    }
    const c = s.conductor;
    // An errand runs from the shop or pickup point to the passenger, who stands at its origin.
    const [desde, hasta] =
      s.tipoServicio === 'domicilio'
        ? [s.recogida?.direccion ?? 'Donde el conductor consiga', s.origen.direccion]
        : [s.origen.direccion, s.destino?.direccion ?? ''];
    // Without a driver the last two entries are empty strings, so the page shows just the heading
    // and the route.
    const filas = [
      `<h1>${escapar(ETIQUETAS[s.estado] ?? 'Solicitud en marcha')}</h1>`,
      `<p>${escapar(desde)} → ${escapar(hasta)}</p>`,
      c
        ? `<p>${escapar(c.nombre)} · ${escapar([c.marca, c.modelo].join(' '))} · ${escapar(c.placa ?? '')}</p>`
        : '',
      c ? `<p>Posición: ${c.lat.toFixed(5)}, ${c.lng.toFixed(5)}</p>` : '',
    ];
    return pagina(filas.join('\n'));
  });
}
