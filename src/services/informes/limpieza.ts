// What a crash report may carry off the phone. Every field of an event and of each breadcrumb is
// scrubbed before it leaves: the API token, passwords, phone numbers, the push token, channel
// signatures and coordinates never do. Only the SDK's types are taken, so nothing of it is bundled.
import type { Breadcrumb, Event, Exception, StackFrame } from '@sentry/react-native';

export const FILTRADO = '[Filtrado]';

/** Words of a key, however it is written: "latitudDestino", "origen_lat" and "Origen-Lat" alike. */
function palabrasDe(clave: string): string {
  return clave
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/[^A-Za-z0-9]+/g, '_')
    .toLowerCase();
}

/** Keys whose value is dropped whatever it holds (matched on the key's words). */
const CLAVE_SENSIBLE =
  /token|password|contrase|clave|secret|authori|cookie|firma|signature|(^|_)auth(_|$)|channel_data|telefono|phone|celular|whatsapp|codigo|otp|(^|_)(lat|lng|lon|latitud|longitud|latitude|longitude|coords?|coordenadas?)(_|$)|(lat|lng)(actual)?$/;

/**
 * The only keys whose numbers leave as they are: HTTP statuses, counts, durations, and the SDK's own
 * positions and links. Any other number may be a phone or a coordinate sent as a JSON number.
 */
const NUMERO_INOFENSIVO =
  /^(status|status_code|count|cantidad|total|intentos|reintentos|rondas?|duration|duracion|elapsed|ms|lineno|colno|exception_id|parent_id|sample_rate)$|_(ms|count|cantidad|duracion|duration)$/;

function claveSensible(clave: string): boolean {
  return CLAVE_SENSIBLE.test(palabrasDe(clave));
}

// Each pattern below stands for one kind of secret as it appears inside free text.
const PORTADOR = /\b(Bearer)\s+[^\s"',]+/gi;
/** A secret written as "key: value" or "key=value", quoted or not (JSON inside a message). */
const CLAVE_VALOR =
  /\b(access_token|token|password|contrase\w*|clave|secret|auth|firma|signature|telefono|phone|celular|codigo|otp)(["']?\s*[:=]\s*["']?)(?!Bearer\b)[^\s"'&,;}\]]+/gi;
/** A JSON web token, whatever its length: its header always starts with `{"`, "eyJ" in base64. */
const JWT = /\beyJ[\w-]*(?:\.[\w-]*){0,2}/g;
/** Tokens, push tokens and "key:signature" pairs: one unbroken run of 32 or more such characters. */
const OPACO = /[A-Za-z0-9_\-:|.+/=]{32,}/g;
/**
 * A query or fragment that holds parameters ("?a=1", "?debug&token=…", "#access_token=…"): any of
 * it may be a secret. A lone "?" or "#42" in a sentence is left.
 */
const PARAMETROS = /[?#](?=[^\s"'<>]*[=&])[^\s"'<>]*/g;
/**
 * A degree with three or more decimals, "." or "," as the point, an optional degree sign and
 * hemisphere letter: a coordinate. An amount ("$8.000", "$1.250.000") is not one, nor is any part
 * of a number grouped by the same mark.
 */
const COORDENADA =
  /(?:[-+−](?=\d))?(?:(?<![\d$]|\d\.|\$\s)\d{1,3}\.\d{3,}(?!\d|\.\d)|(?<![\d$]|\d,|\$\s)\d{1,3},\d{3,}(?!\d|,\d))(?:\s?°)?(?:\s?[NSEWO](?![A-Za-z]))?/g;
/**
 * Seven or more digits, with up to two of " .-–—/()" between any two: a phone number in any
 * format, letters around it or not ("cel3001112233", "(300) 111-2233", "300.111.2233").
 */
const TELEFONO = /\+?\(?\d(?:[\s.\-–—/()]{0,2}\d){6,}\)?/g;
/** A peso amount as the app writes it: "$1.250.000". */
const MONTO = /^\d{1,3}(?:\.\d{3})+$/;

function sinMonto(texto: string): (coincidencia: string, inicio: number) => string {
  return (coincidencia, inicio) =>
    MONTO.test(coincidencia) && /\$\s?$/.test(texto.slice(0, inicio)) ? coincidencia : FILTRADO;
}

/** Coordinates, then phones: the numbers of a text that may be someone's. */
function limpiarCifras(texto: string): string {
  const paso = texto.replace(COORDENADA, FILTRADO);
  return paso.replace(TELEFONO, sinMonto(paso));
}

export function limpiarTexto(texto: string): string {
  return limpiarCifras(
    texto
      .replace(PARAMETROS, '')
      .replace(PORTADOR, `$1 ${FILTRADO}`)
      .replace(CLAVE_VALOR, `$1$2${FILTRADO}`)
      .replace(JWT, FILTRADO)
      .replace(OPACO, FILTRADO),
  );
}

function decodificada(ruta: string): string {
  try {
    return decodeURIComponent(ruta);
  } catch {
    return ruta;
  }
}

/** A long unbroken segment: an identifier someone was given, such as a token. */
const SEGMENTO_OPACO = /^[\w-]{24,}$/;

/**
 * A URL reduced to its path: no scheme, host, query or fragment. The path is read decoded, its
 * phones and coordinates replaced across segments ("/300/111/2233"), then each segment as text.
 */
export function soloRuta(url: string): string {
  const sinFragmento = url.split('#')[0].split('?')[0];
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/]*(\/.*)?$/i.exec(sinFragmento);
  const ruta = limpiarCifras(decodificada(m ? (m[1] ?? '/') : sinFragmento));
  return ruta
    .split('/')
    .map((segmento) => (SEGMENTO_OPACO.test(segmento) ? FILTRADO : limpiarTexto(segmento)))
    .join('/');
}

/** Any value, deeply: sensitive keys dropped, texts scrubbed, numbers kept only under harmless keys. */
export function limpiarValor(valor: unknown, clave = ''): unknown {
  if (clave !== '' && claveSensible(clave)) return FILTRADO;
  if (typeof valor === 'string') return limpiarTexto(valor);
  if (typeof valor === 'number' || typeof valor === 'bigint') {
    return NUMERO_INOFENSIVO.test(palabrasDe(clave)) ? valor : FILTRADO;
  }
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
