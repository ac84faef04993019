import { margenLateralCuenta } from './ColumnaCuenta';

// Measured in Chromium: the narrowest field that shows "Contraseña (mín. 8 caracteres)" whole,
// at 15 px, beside the lock and the eye.
const CAMPO_MINIMO = 332;

describe('margenLateralCuenta', () => {
  it.each([
    360, 375, 390, 412, 430,
  ])('on a %i-wide phone leaves the fields room for the longest label', (ancho) => {
    expect(ancho - 2 * margenLateralCuenta(ancho)).toBeGreaterThanOrEqual(CAMPO_MINIMO);
  });
});
