/*
 * Checks the address search helpers on plain values, with no network: the encoding of a query,
 * then the reading of reverse and search replies. The reading blocks keep two outcomes apart:
 * absent or null data gives null or an empty list, while a field of the wrong type throws
 * `ErrorDecodificacion`.
 */
import { ErrorDecodificacion } from '../models/json';
import { codificarConsulta, leerDireccion, leerResultados } from './geocodificacion';

describe('codificarConsulta', () => {
  // `encodeURIComponent` leaves ! ' ( ) * alone, so the "(O'Neil)!*" row depends on the extra
  // replacement that writes "(" as %28. A typed "+" must become %2B, or it would read back as a
  // space.
  it.each([
    ['Calle 5 # 3-20', 'Calle+5+%23+3-20'],
    ['Droguería La Salud', 'Droguer%C3%ADa+La+Salud'],
    ['a&b=c?d/e', 'a%26b%3Dc%3Fd%2Fe'],
    ["(O'Neil)!*", '%28O%27Neil%29%21%2A'],
    ['-._~', '-._~'],
    ['+', '%2B'],
    ['Ñandú 🚕', '%C3%91and%C3%BA+%F0%9F%9A%95'],
    // A half emoji (cut by a length limit) goes as the replacement character, not as an error.
    ['taxi \uD83D', 'taxi+%EF%BF%BD'],
    ['\uDE95x', '%EF%BF%BDx'],
  ])('%j → %s', (texto, esperado) => {
    expect(codificarConsulta(texto)).toBe(esperado);
  });
});

describe('leerDireccion', () => {
  it.each([
    [{ direccion: 'Parque Colón' }, 'Parque Colón'],
    [{ direccion: null }, null],
    [{}, null],
    [null, null],
    [{ direccion: '   ' }, null],
  ])('%j → %j', (respuesta, esperado) => {
    expect(leerDireccion(respuesta)).toBe(esperado);
  });
});

describe('a reply of the wrong shape breaks the format', () => {
  it.each<[string, () => unknown]>([
    ['a direccion that is a number', () => leerDireccion({ direccion: 12 })],
    ['resultados that are a text', () => leerResultados({ resultados: 'Parque' })],
    ['resultados that are an object', () => leerResultados({ resultados: { 0: { direccion: 'A' } } })],
  ])('%s', (_caso, leer) => {
    // `leer` is handed over uncalled, so that `toThrow` can run it and catch the error.
    expect(leer).toThrow(ErrorDecodificacion);
  });
});

describe('leerResultados', () => {
  it.each([
    ['no reply', null],
    ['no resultados', {}],
    ['null', { resultados: null }],
    ['an empty list', { resultados: [] }],
  ])('%s gives no rows', (_caso, respuesta) => {
    expect(leerResultados(respuesta)).toEqual([]);
  });

  // 'fuera' has readable numbers, but 91 is past the limit of 90 for a latitude. A bad entry is
  // skipped alone, without costing the rows around it.
  it('keeps the rows it can show and choose, in order, with numbers read from text too', () => {
    expect(
      leerResultados({
        resultados: [
          { direccion: 'A', lat: 1.5, lng: -78.25 },
          { direccion: 'B', lat: '1.25', lng: '-78.5' },
          { direccion: 'sin punto' },
          { direccion: 'fuera', lat: 91, lng: 0 },
          { lat: 1, lng: 2 },
          'C',
          null,
        ],
      }),
    ).toEqual([
      { direccion: 'A', punto: { lat: 1.5, lng: -78.25 } },
      { direccion: 'B', punto: { lat: 1.25, lng: -78.5 } },
    ]);
  });
});
