/*
 * Checks which addresses open a screen above the first one: trailing slashes are dropped, while a
 * different case or a longer path gives null.
 */
import { pantallaPedida } from './rutas';

describe('pantallaPedida', () => {
  it.each([
    ['/historial', '/historial'],
    ['/historial/', '/historial'],
    ['/nueva', null],
    ['/viaje', null],
    ['/calificar', null],
    ['/login', null],
    ['/', null],
    ['', null],
    ['/historial/42', null],
    ['/Historial', null],
    [null, null],
  ])('%j opens %j above the first screen', (camino, pantalla) => {
    expect(pantallaPedida(camino)).toBe(pantalla);
  });
});
