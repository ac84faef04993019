import { type AjustesCrudos, validarAjustes } from './config';

const base: AjustesCrudos = {
  apiUrl: 'https://api.velaro.com.co',
  wsHost: 'api.velaro.com.co',
  wsPort: '443',
  wsTls: 'true',
  pusherKey: 'k',
  pusherCliente: 'velaro',
  soporteWhatsapp: '573001234567',
  mapaTiles: 'https://tiles/{z}/{x}/{y}.png',
};

describe('validarAjustes', () => {
  it('accepts the production shape', () => {
    expect(validarAjustes(base)).toMatchObject({
      wsPort: 443,
      wsTls: true,
      googleMapsKey: '',
      sentryDsn: '',
    });
  });

  it.each([
    ['https://abc123@o1.ingest.sentry.io/4501', 'https://abc123@o1.ingest.sentry.io/4501'],
    ['  https://abc@sentry.ejemplo.co/ruta/7  ', 'https://abc@sentry.ejemplo.co/ruta/7'],
    ['http://clave@127.0.0.1:9000/1', 'http://clave@127.0.0.1:9000/1'],
    ['   ', ''],
  ])('takes the crash report address %j', (sentryDsn, esperado) => {
    expect(validarAjustes({ ...base, sentryDsn }).sentryDsn).toBe(esperado);
  });

  it.each<[string, AjustesCrudos]>([
    ['http://127.0.0.1:8000', { apiUrl: 'http://127.0.0.1:8000', wsHost: '127.0.0.1', wsTls: 'false' }],
    ['http://localhost', { apiUrl: 'http://localhost', wsHost: 'localhost', wsTls: 'false' }],
  ])('accepts plain transport on loopback (%s)', (_n, cambio) => {
    expect(() => validarAjustes({ ...base, ...cambio })).not.toThrow();
  });

  it.each<[AjustesCrudos, RegExp]>([
    [{ apiUrl: 'http://api.velaro.com.co' }, /apiUrl/],
    [{ apiUrl: 'https://api.velaro.com.co/' }, /apiUrl/],
    [{ apiUrl: 'nada' }, /apiUrl/],
    [{ wsTls: 'false' }, /wsTls/],
    [{ wsTls: 'si' }, /wsTls/],
    [{ wsPort: '0' }, /wsPort/],
    [{ pusherKey: ' ' }, /pusherKey/],
    [{ soporteWhatsapp: '+57 300' }, /soporteWhatsapp/],
    [{ sentryDsn: 'no es una url' }, /sentryDsn/],
    [{ sentryDsn: 'http://abc@sentry.ejemplo.co/1' }, /sentryDsn/],
    [{ sentryDsn: 'https://sentry.ejemplo.co/1' }, /sentryDsn/],
    [{ sentryDsn: 'https://abc@sentry.ejemplo.co/proyecto' }, /sentryDsn/],
    [{ sentryDsn: 'https://abc:secreto@sentry.ejemplo.co/1' }, /sentryDsn/],
  ])('refuses %o naming the setting', (cambio, nombre) => {
    expect(() => validarAjustes({ ...base, ...cambio })).toThrow(nombre);
  });
});
