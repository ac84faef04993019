// What a crash report may carry off the phone. Every field of an event and of each breadcrumb is
// scrubbed before it leaves: the API token, passwords, phone numbers, the push token, channel
// signatures and coordinates never do. Only the SDK's types are taken, so nothing of it is bundled.
import type { Breadcrumb, Event, Exception, StackFrame } from '@sentry/react-native';

export const FILTRADO = '[Filtrado]';

/** Keys whose value is dropped whatever it holds. */
const CLAVE_SENSIBLE =
  /token|password|contrase|clave|secret|authori|cookie|firma|signature|^auth$|channel_data|telefono|phone|celular|whatsapp|codigo|otp|(^|_)(lat|lng|lon|latitud|longitud|latitude|longitude)(_|$)|(lat|lng)(actual)?$/i;

// Each pattern below stands for one kind of secret as it appears inside free text.
const PORTADOR = /\b(Bearer)\s+[^\s"',]+/gi;
/** Tokens, push tokens and "key:signature" pairs: one unbroken run of 32 or more such characters. */
const OPACO = /[A-Za-z0-9_\-:|.+/=]{32,}/g;
/** Seven or more digits, with blanks or dashes between: a phone number, whatever its format. */
const TELEFONO = /(?<![\w.])\+?\d(?:[\s-]?\d){6,}(?!\w|\.\d)/g;
/** A degree with three or more decimals: a coordinate (an amount, "$8.000", is not one). */
const COORDENADA = /(?<![\w.$])-?\d{1,3}\.\d{3,}(?!\w|\.\d)/g;
/** The query of a URL or path, which may hold any of the above. */
const CONSULTA = /\?[\w%.\-[\]]+=[^\s"'#]*/g;

export function limpiarTexto(texto: string): string {
  return texto
    .replace(CONSULTA, '')
    .replace(PORTADOR, `$1 ${FILTRADO}`)
    .replace(OPACO, FILTRADO)
    .replace(TELEFONO, FILTRADO)
    .replace(COORDENADA, FILTRADO);
}

/** A URL reduced to its path: no scheme, host, query or fragment. */
export function soloRuta(url: string): string {
  const sinFragmento = url.split('#')[0].split('?')[0];
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/]*(\/.*)?$/i.exec(sinFragmento);
  return m ? (m[1] ?? '/') : sinFragmento;
}

/** Any value, deeply: sensitive keys dropped, texts scrubbed. */
export function limpiarValor(valor: unknown, clave = ''): unknown {
  if (clave !== '' && CLAVE_SENSIBLE.test(clave)) return FILTRADO;
  if (typeof valor === 'string') return limpiarTexto(valor);
  if (Array.isArray(valor)) return valor.map((v) => limpiarValor(v));
  if (valor !== null && typeof valor === 'object') {
    return Object.fromEntries(Object.entries(valor).map(([k, v]) => [k, limpiarValor(v, k)]));
  }
  return valor;
}

const HTTP = new Set(['fetch', 'xhr', 'http']);

/** A stack frame keeps its code position (for the source maps); its file loses any query. */
function limpiarMarco(marco: StackFrame): StackFrame {
  const { vars: _vars, ...resto } = marco;
  return {
    ...resto,
    ...(marco.filename !== undefined ? { filename: marco.filename.split('?')[0] } : {}),
    ...(marco.abs_path !== undefined ? { abs_path: marco.abs_path.split('?')[0] } : {}),
  };
}

function limpiarExcepcion(e: Exception): Exception {
  const { stacktrace, value, ...resto } = e;
  return {
    ...(limpiarValor(resto) as Exception),
    ...(value !== undefined ? { value: limpiarTexto(value) } : {}),
    ...(stacktrace ? { stacktrace: { ...stacktrace, frames: stacktrace.frames?.map(limpiarMarco) } } : {}),
  };
}

/** A breadcrumb as it may be kept; those of HTTP calls keep the method, the path and the status only. */
export function limpiarMigaja(migaja: Breadcrumb): Breadcrumb {
  const { data, message, ...resto } = migaja;
  if (HTTP.has(migaja.category ?? '') || migaja.type === 'http') {
    const url = typeof data?.url === 'string' ? soloRuta(data.url) : undefined;
    const metodo = typeof data?.method === 'string' ? data.method : undefined;
    const estado = typeof data?.status_code === 'number' ? data.status_code : undefined;
    return {
      ...resto,
      data: {
        ...(metodo !== undefined ? { method: metodo } : {}),
        ...(url !== undefined ? { url } : {}),
        ...(estado !== undefined ? { status_code: estado } : {}),
      },
    };
  }
  const limpia: Breadcrumb = { ...resto };
  if (message !== undefined) limpia.message = limpiarTexto(message);
  if (data !== undefined) {
    // A console breadcrumb repeats the logged values whole; its scrubbed message says enough.
    const { arguments: _argumentos, from, to, ...otros } = data;
    limpia.data = {
      ...(limpiarValor(otros) as Record<string, unknown>),
      ...(typeof from === 'string' ? { from: soloRuta(from) } : {}),
      ...(typeof to === 'string' ? { to: soloRuta(to) } : {}),
    };
  }
  return limpia;
}

// Generated identifiers and build facts that are no one's data, and that the service needs whole.
const INTACTOS = new Set([
  'event_id',
  'timestamp',
  'start_timestamp',
  'release',
  'dist',
  'environment',
  'platform',
  'level',
  'type',
  'sdk',
  'debug_meta',
  'fingerprint',
]);

/** An event as it may leave the phone. */
export function limpiarEvento<E extends Event>(evento: E): E {
  const limpio: Record<string, unknown> = {};
  for (const [clave, valor] of Object.entries(evento)) {
    if (INTACTOS.has(clave)) limpio[clave] = valor;
    else if (clave === 'exception' || clave === 'breadcrumbs' || clave === 'request' || clave === 'user')
      continue;
    else if (clave === 'contexts') {
      // The trace context is made of random identifiers the service links events by.
      const { trace, ...otros } = (valor ?? {}) as Record<string, unknown>;
      limpio.contexts = { ...(limpiarValor(otros) as Record<string, unknown>), ...(trace ? { trace } : {}) };
    } else limpio[clave] = limpiarValor(valor, clave);
  }
  if (evento.exception) {
    limpio.exception = { ...evento.exception, values: evento.exception.values?.map(limpiarExcepcion) };
  }
  if (evento.breadcrumbs) limpio.breadcrumbs = evento.breadcrumbs.map(limpiarMigaja);
  // Only the page or screen path: headers, cookies, query and body stay on the phone.
  if (typeof evento.request?.url === 'string') limpio.request = { url: soloRuta(evento.request.url) };
  return limpio as E;
}
