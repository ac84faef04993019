import { precioEntero, precioRedondeado } from './dinero';

describe('money texts', () => {
  // Where the two agree: whole pesos, grouped by threes from the right, sign after the "$".
  it.each([
    [0, '$0'],
    [950, '$950'],
    [999, '$999'],
    [1000, '$1.000'],
    [8500, '$8.500'],
    [20000, '$20.000'],
    [100000, '$100.000'],
    [1234567, '$1.234.567'],
    [-150, '$-150'],
    [-1500, '$-1.500'],
    [-123456, '$-123.456'],
    [1e21, '$1.000.000.000.000.000.000.000'],
  ])('%p reads %p in every screen', (valor, texto) => {
    expect([precioEntero(valor), precioRedondeado(valor)]).toEqual([texto, texto]);
  });

  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])('%p is no amount: "—"', (valor) => {
    expect(precioEntero(valor)).toBe('—');
    expect(precioRedondeado(valor)).toBe('—');
  });

  // Where they differ: only the estimate rounds; whole-peso amounts cut a fraction.
  it.each([
    // valor, precioRedondeado, precioEntero
    [999.5, '$1.000', '$999'],
    [999.4, '$999', '$999'],
    [1234567.4, '$1.234.567', '$1.234.567'],
    [1234567.5, '$1.234.568', '$1.234.567'],
    [0.5, '$1', '$0'],
    [-0.5, '$-1', '$0'],
    [-0.4, '$0', '$0'],
    [-0, '$0', '$0'],
    [-1500.5, '$-1.501', '$-1.500'],
    [-1500.4, '$-1.500', '$-1.500'],
  ])('%p reads %p rounded and %p as whole pesos', (valor, redondeado, entero) => {
    expect(precioRedondeado(valor)).toBe(redondeado);
    expect(precioEntero(valor)).toBe(entero);
  });
});
