/*
 * Checks how an announced silence in seconds becomes milliseconds, with the maximum standing in
 * for unusable values.
 */
import { PLAZO_MAXIMO_MS, plazoActividadMs } from './vigilancia';

describe('plazoActividadMs', () => {
  // 500 would give 500,000 and is cut to 120,000; infinity is refused earlier, as not finite.
  it.each([
    ['ausente', undefined, PLAZO_MAXIMO_MS],
    ['null', null, PLAZO_MAXIMO_MS],
    ['0', 0, PLAZO_MAXIMO_MS],
    ['negativo', -5, PLAZO_MAXIMO_MS],
    ['"x"', 'x', PLAZO_MAXIMO_MS],
    ['texto vacío', '', PLAZO_MAXIMO_MS],
    ['infinito', Number.POSITIVE_INFINITY, PLAZO_MAXIMO_MS],
    ['6', 6, 6000],
    ['"6" como texto', '6', 6000],
    ['0.5', 0.5, 500],
    ['120', 120, 120_000],
    ['500, recortado', 500, 120_000],
    ['un objeto', {}, PLAZO_MAXIMO_MS],
  ])('%s', (_, valor, esperado) => {
    expect(plazoActividadMs(valor)).toBe(esperado);
  });
});
