/*
 * Serves fixed bytes from a local server under various Content-Type headers and checks which text
 * ApiClient reads from them. The outer table runs with the test runtime's own decoder; the nested
 * block swaps in Node's fuller one to show which results depend on it. The last test follows the
 * same decoding into the message of an ApiException. Each call to clienteCon starts a server, kept
 * in a shared variable so that afterEach can close it.
 */
import { TextDecoder as TextDecoderCompleto } from 'node:util';
import { type ServidorLocal, servidorLocal } from '../testing/servidorLocal';
import { ApiClient } from './ApiClient';

let servidor: ServidorLocal | null = null;

afterEach(async () => {
  await servidor?.cerrar();
  servidor = null;
});

async function clienteCon(manejador: Parameters<typeof servidorLocal>[0]): Promise<ApiClient> {
  // Overwrites the shared variable, so a test may call this only once; an earlier server would no
  // longer be closed.
  servidor = await servidorLocal(manejador);
  return new ApiClient(servidor.url);
}

describe('charset of the reply', () => {
  const texto = '{"t":"José Ñandú"}';
  const utf8 = Buffer.from(texto, 'utf8');
  const latin1 = Buffer.from(texto, 'latin1');
  // A lone 0x80 tells the decodings apart: U+0080 in ISO-8859-1, the euro sign in windows-1252,
  // malformed in UTF-8.
  const byte80 = Buffer.concat([Buffer.from('{"t":"'), Buffer.from([0x80]), Buffer.from('"}')]);
  // 0xA4 is '¤' in ISO-8859-1 and '€' in ISO-8859-15, so the result shows which one was applied.
  const byteA4 = Buffer.concat([Buffer.from('{"t":"'), Buffer.from([0xa4]), Buffer.from('"}')]);
  // The UTF-8 bytes misread one by one, so 'é' (C3 A9) becomes 'Ã©'. The slice drops the six
  // characters before the value and the two after it.
  const mal = utf8.toString('latin1').slice(6, -2);
  // Long enough to be decoded in several pieces, with a piece boundary inside the letters.
  const largo = 'ñ'.repeat(10001);
  // One byte per letter plus 8 of JSON makes 10009 bytes, read in pieces of 4096, 4096 and 1817.
  const latin1Largo = Buffer.from(`{"t":"${largo}"}`, 'latin1');

  async function leer(cuerpo: Buffer, contentType: string | null): Promise<unknown> {
    const headers: Record<string, string> = contentType === null ? {} : { 'Content-Type': contentType };
    const api = await clienteCon(() => ({ body: cuerpo, headers }));
    const r = await api.get('/api/texto');
    return r?.t;
  }

  // The runtime's decoder here is Expo's, which knows UTF-8 only, as on the phone.
  it.each<[string, Buffer, string | null, string]>([
    ['JSON without charset as UTF-8', utf8, 'application/json', 'José Ñandú'],
    ['the media type in any case', utf8, 'Application/JSON', 'José Ñandú'],
    ['a problem report without charset as UTF-8', utf8, 'application/problem+json', 'José Ñandú'],
    ['any +json type without charset as UTF-8', utf8, 'application/vnd.api+json', 'José Ñandú'],
    ['a +json type in any case, with other parameters', utf8, 'Application/Problem+JSON; v=2', 'José Ñandú'],
    [
      'a +json type whose declared ISO-8859-1 wins',
      latin1,
      'application/problem+json; charset=latin1',
      'José Ñandú',
    ],
    ['a +xml type without charset as ISO-8859-1', utf8, 'application/problem+xml', mal],
    ['a json-like type that is no JSON type as ISO-8859-1', utf8, 'application/json-seq', mal],
    ['a declared utf-8', utf8, 'text/plain; charset=utf-8', 'José Ñandú'],
    ['a declared ISO-8859-1, by hand', latin1, 'application/json; charset=iso-8859-1', 'José Ñandú'],
    ['a quoted, upper-case latin1 name', latin1, 'application/json; charset="ISO-8859-1"', 'José Ñandú'],
    ['0x80 under ISO-8859-1 as U+0080', byte80, 'application/json; charset=latin1', '\u0080'],
    ['HTML without charset as ISO-8859-1', utf8, 'text/html', mal],
    ['no Content-Type as ISO-8859-1', utf8, null, mal],
    ['an unknown charset as ISO-8859-1', utf8, 'application/json; charset=x-nada', mal],
    ['iso-8859-15, unknown to this decoder, as ISO-8859-1', byteA4, 'text/plain; charset=iso-8859-15', '¤'],
    ['a long ISO-8859-1 body whole', latin1Largo, 'text/html', largo],
  ])('%s', async (_caso, cuerpo, contentType, esperado) => {
    await expect(leer(cuerpo, contentType)).resolves.toBe(esperado);
  });

  describe('with a decoder that knows many encodings', () => {
    const original = globalThis.TextDecoder;
    beforeAll(() => {
      // ApiClient looks up the global TextDecoder at each decode, so replacing it after the import
      // still takes effect. afterAll puts the first one back for later tests.
      globalThis.TextDecoder = TextDecoderCompleto as typeof TextDecoder;
    });
    afterAll(() => {
      globalThis.TextDecoder = original;
    });

    it.each<[string, Buffer, string, string]>([
      ['iso-8859-15 through the decoder', byteA4, 'text/plain; charset=iso-8859-15', '€'],
      [
        'ISO-8859-1 still by hand, not as windows-1252',
        byte80,
        'application/json; charset=iso-8859-1',
        '\u0080',
      ],
      ['JSON without charset as UTF-8', utf8, 'application/json', 'José Ñandú'],
    ])('%s', async (_caso, cuerpo, contentType, esperado) => {
      await expect(leer(cuerpo, contentType)).resolves.toBe(esperado);
    });
  });

  // The +json type is what selects UTF-8 here; read as ISO-8859-1, the 'ó' of the message would
  // arrive as 'Ã³'.
  it('a refusal sent as a problem report reaches the passenger in its own words', async () => {
    const api = await clienteCon(() => ({
      status: 422,
      body: Buffer.from('{"message":"Ocurrió algo con tu pago."}', 'utf8'),
      headers: { 'Content-Type': 'application/problem+json' },
    }));
    await expect(api.post('/api/solicitudes')).rejects.toMatchObject({
      statusCode: 422,
      mensaje: 'Ocurrió algo con tu pago.',
    });
  });
});
