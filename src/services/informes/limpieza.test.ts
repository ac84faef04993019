/*
 * Holds the scrubbing rules from the smallest piece to the whole: free text, keyed values, URL
 * paths, breadcrumbs, then a full event. The fixed rows show both what must go and what must stay
 * readable, since a pattern widened to catch one more secret can start to swallow prices or
 * request numbers. The last block builds phones and coordinates from fixed seeds, places them all
 * over an event and searches the output for their digits.
 */
import type { Event } from '@sentry/react-native';
import { FILTRADO, limpiarEvento, limpiarMigaja, limpiarTexto, limpiarValor, soloRuta } from './limpieza';

describe('limpiarTexto', () => {
  // The rows also guard the order and limits of the patterns. In "?lat=1.8&lng=-78.7" the numbers
  // have one decimal, too few for the coordinate pattern, so they go only because the query is
  // cut. "300.111.2233" is refused as a coordinate, since another group follows "300.111", and is
  // left whole for the phone pattern. "$1.250.000" has seven digits, enough for a phone, and stays
  // because of its grouping and the "$" before it.
  it.each([
    ['Authorization: Bearer 12|s3cr3tT0k3n', `Authorization: Bearer ${FILTRADO}`],
    ['push fcm:APA91bHPRgkFjJ0eS_abcdefghijklmnopqrstuvwx-yz0123', `push ${FILTRADO}`],
    ['auth 3f9c1d27a84b6e05:9d0e2f6a1b3c4d5e6f708192a3b4c5d6e7f8091a2b3c4d5e', `auth ${FILTRADO}`],
    ['llamar al 3001112233', `llamar al ${FILTRADO}`],
    ['llamar al +57 300 111 2233', `llamar al ${FILTRADO}`],
    ['registrado para 3001112233.', `registrado para ${FILTRADO}.`],
    ['en 1.8062, -78.7631', `en ${FILTRADO}, ${FILTRADO}`],
    ['GET /api/geocodificar/reversa?lat=1.8&lng=-78.7 falló', 'GET /api/geocodificar/reversa falló'],
    // Phones however they are written.
    ['llamar al 300.111.2233', `llamar al ${FILTRADO}`],
    ['llamar al 300–111–2233 o al 300—111—2233', `llamar al ${FILTRADO} o al ${FILTRADO}`],
    ['llamar al 300/111/2233', `llamar al ${FILTRADO}`],
    ['llamar al (300) 111-2233', `llamar al ${FILTRADO}`],
    ['cel3001112233', `cel${FILTRADO}`],
    // Coordinates with a decimal comma, a hemisphere letter or a degree sign.
    ['punto 4,60971 -74,08175', `punto ${FILTRADO} ${FILTRADO}`],
    ['punto 4.60971N 74.08175W', `punto ${FILTRADO} ${FILTRADO}`],
    ['punto 4.60971° N, 74.08175° O', `punto ${FILTRADO}, ${FILTRADO}`],
    ['en 1.8062,-78.7631', `en ${FILTRADO},${FILTRADO}`],
    // Tokens in a fragment, after a bare query word, as JSON in a message, or a short signed token.
    ['abrir /compartir#access_token=abc123&x=1 ya', 'abrir /compartir ya'],
    ['GET /api/x?debug&token=abc123 falló', 'GET /api/x falló'],
    ['cuerpo {"token":"abc","auth":"clave:firma"}', `cuerpo {"token":"${FILTRADO}","auth":"${FILTRADO}"}`],
    ['sesión eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln caducó', `sesión ${FILTRADO} caducó`],
    // What is nobody's data stays readable.
    ['Precio $8.000 en 3 rondas, compra $1.250.000', 'Precio $8.000 en 3 rondas, compra $1.250.000'],
    ['Solicitud #42 en la ronda 2', 'Solicitud #42 en la ronda 2'],
    ['Solicitud 42: ¿Cancelar?', 'Solicitud 42: ¿Cancelar?'],
    ['Sin conexión. Verifica tu internet.', 'Sin conexión. Verifica tu internet.'],
  ])('%j', (texto, esperado) => {
    expect(limpiarTexto(texto)).toBe(esperado);
  });
});

describe('limpiarValor', () => {
  // Items of an array are scrubbed without a key, so the numbers in `punto` go even though that
  // key is not a sensitive one. `latitudDestino` is matched as "latitud_destino", by its first
  // word, and `duracion_ms` is kept for its "_ms" ending. `numero` is neither sensitive nor
  // harmless, and a number needs a harmless key to stay.
  it('keeps numbers only under the keys of statuses, counts and durations', () => {
    expect(
      limpiarValor({
        punto: [4.60971, -74.08175],
        numero: 3001112233,
        latitudDestino: 4.6,
        origen: { Lat: '4.6', direccion: 'Cra 7 # 12-30' },
        status_code: 500,
        intentos: 3,
        duracion_ms: 1200,
        activo: true,
      }),
    ).toEqual({
      punto: [FILTRADO, FILTRADO],
      numero: FILTRADO,
      latitudDestino: FILTRADO,
      origen: { Lat: FILTRADO, direccion: 'Cra 7 # 12-30' },
      status_code: 500,
      intentos: 3,
      duracion_ms: 1200,
      activo: true,
    });
  });
});

describe('soloRuta', () => {
  // Different rules catch the segments. The "eyJ" one has 20 characters, too short for the opaque
  // segment rule of 24, and goes as a signed token; the "fcm_" one has 29 and goes by that rule,
  // though free text would need 32. A URL with a host and no path gives "/", not an empty text.
  it.each([
    ['http://127.0.0.1:8787/api/u/3001112233/eyJhbGciOiJIUzI1NiJ9', `/api/u/${FILTRADO}/${FILTRADO}`],
    ['/compartir/3001112233', `/compartir/${FILTRADO}`],
    ['/api/dispositivos/fcm_APA91bHPRgkFjJ0eSabcdefgh', `/api/dispositivos/${FILTRADO}`],
    ['http://127.0.0.1:8787/api/solicitudes/5?x=1#y', '/api/solicitudes/5'],
    ['https://api.velaro.com.co', '/'],
    ['/viaje?token=abc', '/viaje'],
  ])('%s', (url, ruta) => {
    expect(soloRuta(url)).toBe(ruta);
  });
});

describe('limpiarMigaja', () => {
  it('keeps the method, the path and the status of an HTTP call, nothing else', () => {
    // Both categories take the HTTP branch, which copies three fields by name instead of removing
    // unwanted ones. The body sizes vanish for that reason, and so would a field a later SDK adds.
    for (const category of ['xhr', 'fetch']) {
      const migaja = limpiarMigaja({
        category,
        type: 'http',
        timestamp: 10,
        data: {
          method: 'POST',
          url: 'http://127.0.0.1:8787/api/login?telefono=3001112233',
          status_code: 401,
          request_body_size: 60,
          response_body_size: 20,
        },
      });
      expect(migaja).toEqual({
        category,
        type: 'http',
        timestamp: 10,
        data: { method: 'POST', url: '/api/login', status_code: 401 },
      });
    }
  });

  it('drops the values a console line logged and scrubs its text; a page change keeps its paths', () => {
    // The text after "token" has no ":" or "=" before it, so it goes for its length, 36
    // characters. `arguments` is dropped whole, not scrubbed.
    expect(
      limpiarMigaja({
        category: 'console',
        message: 'Velaro: token tok-1234567890abcdef1234567890abcdef para 3001112233',
        data: { arguments: ['Velaro:', { token: 'x' }], logger: 'console' },
      }),
    ).toEqual({
      category: 'console',
      message: `Velaro: token ${FILTRADO} para ${FILTRADO}`,
      data: { logger: 'console' },
    });
    // `from` and `to` are reduced as URLs, so the query, the scheme and the host go while the path
    // stays.
    expect(
      limpiarMigaja({
        category: 'navigation',
        data: { from: '/login?t=1', to: 'http://127.0.0.1:8790/nueva' },
      }),
    ).toEqual({ category: 'navigation', data: { from: '/login', to: '/nueva' } });
    // The fragment is cut first, then the phone is replaced inside the path: cutting the
    // parameters alone would not be enough here.
    expect(
      limpiarMigaja({ category: 'navigation', data: { from: '/viaje', to: '/compartir/3001112233#t=1' } }),
    ).toEqual({ category: 'navigation', data: { from: '/viaje', to: `/compartir/${FILTRADO}` } });
    // No `type` here, so the category alone must lead to the HTTP branch.
    expect(
      limpiarMigaja({ category: 'fetch', data: { url: '/api/u/3001112233/eyJhbGciOi', status_code: 404 } }),
    ).toEqual({ category: 'fetch', data: { url: `/api/u/${FILTRADO}/${FILTRADO}`, status_code: 404 } });
  });
});

describe('limpiarEvento', () => {
  // Secrets sit here in fields that different steps handle: `user` and the request's headers are
  // left out, `extra` is scrubbed by key, the exception's text by pattern, and the frame loses its
  // `vars`. The identifiers are made as long as a token on purpose for the check below: `event_id`
  // and `trace_id` have 32 characters each.
  const evento: Event = {
    event_id: '0123456789abcdef0123456789abcdef',
    timestamp: 1766250000.5,
    release: 'co.velaro.pasajero@0.1.0+1',
    message: 'Falló con Bearer abc.def',
    request: {
      url: 'http://127.0.0.1:8790/viaje?solicitud=5',
      headers: { Authorization: 'Bearer tok' },
      query_string: 'solicitud=5',
    },
    user: { ip_address: '10.0.0.1', username: '3001112233' },
    extra: {
      cuerpo: { telefono: '3001112233', password: 'velaro-demo', origen_lat: 1.8062, origen_lng: -78.7631 },
      puntos: [{ lat: 1.8, lng: -78.7 }],
      socket: { auth: 'clave:firma', channel_data: '{}' },
    },
    tags: { pantalla: '/viaje' },
    contexts: {
      trace: { trace_id: 'a1b2c3d4e5f60718293a4b5c6d7e8f90', span_id: '0123456789abcdef' },
      app: { app_name: 'Velaro' },
    },
    exception: {
      values: [
        {
          type: 'ApiException',
          value: 'Sin respuesta de /api/geocodificar/reversa?lat=1.8062&lng=-78.7631',
          stacktrace: {
            frames: [
              {
                filename: 'app:///index.android.bundle?platform=android',
                abs_path:
                  'http://127.0.0.1:8790/_expo/static/js/web/index-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js?v=1',
                function: 'subir',
                lineno: 3,
                colno: 7,
                vars: { token: 'fcm-1' },
              },
            ],
          },
        },
      ],
    },
  };

  it('keeps identifiers and code positions, and leaves nothing of anyone behind', () => {
    // The 32-character identifiers survive only because `event_id` and the trace context are
    // copied unscrubbed; as free text they would be replaced. The bundle's name also keeps its
    // long hash, since a frame's file is cut at "?" and nothing more. `user` is missing from the
    // expected object because the result must not have it.
    const limpio = limpiarEvento(evento);
    expect(limpio).toEqual({
      event_id: evento.event_id,
      timestamp: evento.timestamp,
      release: evento.release,
      message: `Falló con Bearer ${FILTRADO}`,
      request: { url: '/viaje' },
      extra: {
        cuerpo: { telefono: FILTRADO, password: FILTRADO, origen_lat: FILTRADO, origen_lng: FILTRADO },
        puntos: [{ lat: FILTRADO, lng: FILTRADO }],
        socket: { auth: FILTRADO, channel_data: FILTRADO },
      },
      tags: { pantalla: '/viaje' },
      contexts: evento.contexts,
      exception: {
        values: [
          {
            type: 'ApiException',
            value: 'Sin respuesta de /api/geocodificar/reversa',
            stacktrace: {
              frames: [
                {
                  filename: 'app:///index.android.bundle',
                  abs_path:
                    'http://127.0.0.1:8790/_expo/static/js/web/index-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js',
                  function: 'subir',
                  lineno: 3,
                  colno: 7,
                },
              ],
            },
          },
        ],
      },
    });
  });
});

// Separators, prefixes, signs and marks are combined by the generator, so mixtures absent from the
// fixed rows reach the patterns too. The checks read the serialized event, which covers every
// field at once.
describe('generated phones and coordinates, wherever they sit in an event', () => {
  /** A small seeded generator (mulberry32), so that a failure can be replayed. */
  function generador(semilla: number) {
    // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each addition, so a seed
    // gives the same sequence on every run.
    let estado = semilla >>> 0;
    const azar = () => {
      estado = (estado + 0x6d2b79f5) >>> 0;
      let t = estado;
      // `Math.imul` multiplies within 32 bits; a plain product could pass 2^53 and lose its low
      // bits.
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // Dividing by 2^32 gives a value from 0 up to but not including 1, so `entero(n)` stays
      // within 0 to n - 1 and `uno` never indexes past the end of its list.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const entero = (n: number) => Math.floor(azar() * n);
    const uno = <T>(opciones: readonly T[]): T => opciones[entero(opciones.length)];
    // Digits are joined as text, so leading zeros survive and the length is exactly `n`.
    const cifras = (n: number) => Array.from({ length: n }, () => String(entero(10))).join('');
    return { entero, uno, cifras };
  }

  type Generador = ReturnType<typeof generador>;

  /** A Colombian mobile number in one of the ways people write it, and its ten digits. */
  function telefono(g: Generador): { texto: string; cifras: string } {
    const cifras = `3${g.cifras(9)}`;
    // Cut 3-3-4: 3001112233 gives 300, 111 and 2233. One separator serves both gaps, except in the
    // form with brackets, where a space follows the area part; with an empty `sep` the grouped
    // form is the plain ten digits again.
    const [a, b, c] = [cifras.slice(0, 3), cifras.slice(3, 6), cifras.slice(6)];
    const sep = g.uno([' ', '.', '-', '–', '—', '/', '']);
    const forma = g.uno([
      cifras,
      `${a}${sep}${b}${sep}${c}`,
      `(${a}) ${b}${sep}${c}`,
      `+57 ${a}${sep}${b}${sep}${c}`,
      `57${cifras}`,
    ]);
    return { texto: `${g.uno(['', 'cel', 'tel:', 'Tel. ', 'whatsapp '])}${forma}`, cifras };
  }

  /** A latitude and longitude as text, and the decimals that must not leave. */
  function coordenadas(g: Generador): { texto: string; decimales: string[] } {
    const coma = g.entero(2) === 0;
    // Three to six decimals each. Three is the fewest the coordinate pattern accepts, so the range
    // starts right at its limit.
    const decimales = [g.cifras(3 + g.entero(4)), g.cifras(3 + g.entero(4))];
    // Whole degrees from 0 to 89 and from 0 to 179, so adding decimals never passes 90 or 180.
    const grados = [String(g.entero(90)), String(g.entero(180))];
    const marca = coma ? ',' : '.';
    const hemisferio = g.entero(2) === 0;
    const partes = grados.map((grado, i) => {
      const valor = `${grado}${marca}${decimales[i]}`;
      // The first part is the latitude and takes N or S, the second takes W, E or O. A letter
      // replaces the sign, so "-" appears only in the other form.
      if (hemisferio)
        return `${valor}${g.uno(['', '°', ' '])}${i === 0 ? g.uno(['N', 'S']) : g.uno(['W', 'E', 'O'])}`;
      return `${g.uno(['', '-'])}${valor}`;
    });
    // With a decimal comma a bare comma between the two would make one number of them.
    const union = coma ? g.uno([' ', '; ', ' / ']) : g.uno([',', ', ', ' ', '; ']);
    return { texto: partes.join(union), decimales };
  }

  /** Every place of an event that holds text or numbers, each given the same piece. */
  function eventoCon(texto: string, numero: number): Event {
    // The places go through different code: free text, nested values, array items, a
    // percent-encoded path, a raw path and a console line. The encoded path passes only if it is
    // decoded before the patterns run, and `valor` and `numero` are keys that do not excuse a
    // number.
    return {
      message: `Falló ${texto}`,
      exception: { values: [{ type: 'Error', value: `No se pudo: ${texto}` }] },
      extra: { detalle: texto, lista: [texto, numero], numero, anidado: { valor: numero } },
      contexts: { pantalla: { ultima: texto, valor: numero } },
      tags: { nota: texto },
      request: { url: `http://127.0.0.1:8790/compartir/${encodeURIComponent(texto)}?q=${texto}` },
      breadcrumbs: [
        { category: 'console', message: texto, data: { valor: numero } },
        { category: 'fetch', data: { url: `/api/x/${texto}`, status_code: 200 } },
        { category: 'navigation', data: { from: `/viaje/${texto}`, to: '/nueva' } },
      ],
    };
  }

  it('lets no phone through, in 400 generated events', () => {
    // The seed is fixed, so every run builds the same 400 events and a failing one comes back.
    const g = generador(20240305);
    for (let i = 0; i < 400; i += 1) {
      const { texto, cifras } = telefono(g);
      // The ten digits also go in as a JSON number, which no text pattern sees; only the rule on
      // keys removes it.
      const salida = JSON.stringify(limpiarEvento(eventoCon(texto, Number(cifras))));
      // Whatever separators are left, the number's digits never appear together again.
      const soloCifras = salida.replace(/\D+/g, '');
      // Looks for the last seven digits, so a result that hides just the first three still fails.
      // `texto` is on both sides so that a failure prints the form that got through.
      expect({ texto, filtrado: !soloCifras.includes(cifras.slice(3)) }).toEqual({ texto, filtrado: true });
    }
  });

  it('lets no coordinate through, in 400 generated events', () => {
    const g = generador(460971);
    for (let i = 0; i < 400; i += 1) {
      const { texto, decimales } = coordenadas(g);
      // The numeric copy shares the latitude's decimals: "60971" gives 4.60971 as a JSON number
      // beside the text.
      const salida = JSON.stringify(limpiarEvento(eventoCon(texto, Number(`4.${decimales[0]}`))));
      // Searches for the decimals alone, as they tell the exact point; the whole degrees are too
      // short to search for without matching other numbers. Those that remain are listed, so a
      // failure names them.
      const quedan = decimales.filter((d) => salida.includes(d));
      expect({ texto, quedan }).toEqual({ texto, quedan: [] });
    }
  });
});
