/*
 * Pins down the value readers of json.ts with tables of raw inputs and expected results, where
 * null marks a value that cannot be read. `_toDouble` runs over the same table as
 * `_toDoubleOrNull`, and must throw wherever the other gives null.
 */
import { _fecha, _toDouble, _toDoubleOrNull, _toIntOrNull, ErrorDecodificacion, esObjetoJson } from './json';

describe('_toIntOrNull', () => {
  // `toBe` tells -0 from 0, so the -0.5 row depends on the `+ 0` in `_toIntOrNull`. 1e300 is
  // finite but beyond the safe integers, so it gives null.
  it.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    [12, 12],
    [20000.9, 20000],
    [-20000.9, -20000],
    [-0.5, 0],
    ['20000', 20000],
    ['+7', 7],
    ['-7', -7],
    // Surrounding blanks are tolerated, as for reals; inner ones are not.
    [' 12 ', 12],
    ['1 2', null],
    ['20000.00', null],
    ['15000.50', null],
    ['1e3', null],
    ['0x10', null],
    ['', null],
    ['  ', null],
    ['-', null],
    [true, null],
    [[12], null],
    [{}, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [1e300, null],
    ['99999999999999999999', null],
  ])('%j → %j', (valor, espera) => {
    expect(_toIntOrNull(valor)).toBe(espera);
  });
});

describe('_toDoubleOrNull and _toDouble', () => {
  // `Number('0x10')` is 16 and `Number('')` is 0, so the pattern must refuse both first. '1e400'
  // passes the pattern, overflows to Infinity and is stopped by the finite check.
  it.each<[unknown, number | null]>([
    [4.6097, 4.6097],
    [-74, -74],
    ['4.6097', 4.6097],
    [' -74.08 ', -74.08],
    ['+1.5', 1.5],
    ['1e3', 1000],
    ['.5', 0.5],
    ['5.', 5],
    [undefined, null],
    [null, null],
    ['abc', null],
    ['4,7', null],
    ['', null],
    ['0x10', null],
    ['Infinity', null],
    ['NaN', null],
    ['1e400', null],
    [Number.NaN, null],
    [true, null],
    [[4.7], null],
    [{}, null],
  ])('%j → %j', (valor, espera) => {
    expect(_toDoubleOrNull(valor)).toBe(espera);
    if (espera === null) {
      // Given an error object, `toThrow` compares messages, so the key must appear in the text.
      expect(() => _toDouble(valor, 'origen_lat')).toThrow(
        new ErrorDecodificacion('origen_lat: se esperaba un número'),
      );
    } else {
      expect(_toDouble(valor, 'origen_lat')).toBe(espera);
    }
  });
});

describe('_fecha', () => {
  it('reads texts only', () => {
    expect(_fecha('2024-05-01T10:30:15Z')).toEqual(new Date(Date.UTC(2024, 4, 1, 10, 30, 15)));
    expect(_fecha('ayer')).toBeNull();
    // Numbers are not taken as timestamps: `_fecha` checks for a string before it parses.
    for (const otro of [0, 1714557015, true, null, undefined, new Date(), ['2024-05-01']]) {
      expect(_fecha(otro)).toBeNull();
    }
  });
});

it('ErrorDecodificacion is an Error with its own name', () => {
  const e = new ErrorDecodificacion('id: falta');
  expect(e).toBeInstanceOf(Error);
  expect(e.name).toBe('ErrorDecodificacion');
  expect(e.message).toBe('id: falta');
});

describe('esObjetoJson', () => {
  // `Object.create(null)` has no prototype, so an `instanceof Object` test would wrongly refuse
  // it.
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ data: [] }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [0, false],
  ])('%p is an object: %p', (valor, esObjeto) => {
    expect(esObjetoJson(valor)).toBe(esObjeto);
  });
});
