/*
 * Pins down what scrubbing removes from a crash report and, just as much, what it must leave
 * readable. The cases climb from free text and URLs to single breadcrumbs and then a whole event,
 * as the code does: limpiarEvento relies on the same text and path rules tested first. Expected
 * values are written out in full, so a field that newly slips through breaks toEqual. All the
 * functions are pure, and the shared event is only read.
 */
import type { Event } from '@sentry/react-native';
import { FILTRADO, limpiarEvento, limpiarMigaja, limpiarTexto, soloRuta } from './limpieza';

// Several rows depend on one pattern alone. The Bearer token has 14 characters, too few for the
// 32-character rule, so only the Bearer rule catches it. The colon belongs to the long-run
// characters, so a key and its signature become one mark. A phone number may be followed by a full
// stop but not by a dot and a digit, which keeps the sentence's final stop.
describe('limpiarTexto', () => {
  it.each([
    ['Authorization: Bearer 12|s3cr3tT0k3n', `Authorization: Bearer ${FILTRADO}`],
    ['push fcm:APA91bHPRgkFjJ0eS_abcdefghijklmnopqrstuvwx-yz0123', `push ${FILTRADO}`],
    ['auth 3f9c1d27a84b6e05:9d0e2f6a1b3c4d5e6f708192a3b4c5d6e7f8091a2b3c4d5e', `auth ${FILTRADO}`],
    ['llamar al 3001112233', `llamar al ${FILTRADO}`],
    ['llamar al +57 300 111 2233', `llamar al ${FILTRADO}`],
    ['registrado para 3001112233.', `registrado para ${FILTRADO}.`],
    ['en 1.8062, -78.7631', `en ${FILTRADO}, ${FILTRADO}`],
    ['GET /api/geocodificar/reversa?lat=1.8&lng=-78.7 falló', 'GET /api/geocodificar/reversa falló'],
    // What is nobody's data stays readable.
    ['Precio $8.000 en 3 rondas, compra $1.250.000', 'Precio $8.000 en 3 rondas, compra $1.250.000'],
    ['Solicitud 42: ¿Cancelar?', 'Solicitud 42: ¿Cancelar?'],
    ['Sin conexión. Verifica tu internet.', 'Sin conexión. Verifica tu internet.'],
  ])('%j', (texto, esperado) => {
    expect(limpiarTexto(texto)).toBe(esperado);
  });
});

describe('soloRuta', () => {
  // A URL with a host and no path gives "/", while a bare path has no scheme to match and only
  // loses its query.
  it.each([
    ['http://127.0.0.1:8787/api/solicitudes/5?x=1#y', '/api/solicitudes/5'],
    ['https://api.velaro.com.co', '/'],
    ['/viaje?token=abc', '/viaje'],
  ])('%s', (url, ruta) => {
    expect(soloRuta(url)).toBe(ruta);
  });
});

describe('limpiarMigaja', () => {
  it('keeps the method, the path and the status of an HTTP call, nothing else', () => {
    // Both categories take the HTTP branch, where data is rebuilt from three named fields. The two
    // body sizes disappear for that reason, without any rule that mentions them.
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
    // The token in the message is 36 characters long, dash included, so the long-run rule takes it
    // whole. The arguments list is removed rather than scrubbed, and logger passes through
    // unchanged.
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
    expect(
      limpiarMigaja({
        category: 'navigation',
        data: { from: '/login?t=1', to: 'http://127.0.0.1:8790/nueva' },
      }),
    ).toEqual({ category: 'navigation', data: { from: '/login', to: '/nueva' } });
  });
});

describe('limpiarEvento', () => {
  // Each field exercises a different branch: identifiers copied as they are, user dropped, request
  // cut to its path, extra scrubbed by key, and the exception handled frame by frame.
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
    const limpio = limpiarEvento(evento);
    // The event and trace identifiers have 32 hex characters and would be masked as text, so they
    // must bypass scrubbing. The same holds for the hash in abs_path: frames only lose their query
    // and vars, because source maps need the exact file name. Coordinates under extra are numbers,
    // which the text patterns never see; their keys alone mask them, even inside the puntos array.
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
