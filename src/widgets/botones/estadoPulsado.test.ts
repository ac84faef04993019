/*
 * Checks, with the platform passed in explicitly, that web gets `aria-pressed` and phones get
 * `accessibilityState.selected`, each carrying the pressed flag through.
 */
import { estadoPulsado } from './estadoPulsado';

describe('estadoPulsado', () => {
  it.each([
    ['web', true, { 'aria-pressed': true }],
    ['web', false, { 'aria-pressed': false }],
    ['ios', true, { accessibilityState: { selected: true } }],
    ['android', false, { accessibilityState: { selected: false } }],
  ] as const)('on %s, pressed %s, gives %j', (plataforma, pulsado, esperado) => {
    expect(estadoPulsado(pulsado, plataforma)).toEqual(esperado);
  });
});
