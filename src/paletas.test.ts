import { mitadDeOpacidad, paleta, paletaAltoContraste } from './paletas';

describe('the palettes’ tints', () => {
  it.each([
    ['default', paleta, 'rgba(255, 107, 74, 0.1)', 'rgba(214, 69, 69, 0.4)'],
    ['high-contrast', paletaAltoContraste, 'rgba(209, 38, 0, 0.1)', 'rgba(205, 45, 45, 0.4)'],
  ])('the %s look tints with its own coral and red', (_look, p, elegido, bordeError) => {
    expect([p.tinteElegido, p.bordeError]).toEqual([elegido, bordeError]);
  });
});

describe('mitadDeOpacidad', () => {
  it.each([
    ['rgba(107, 122, 121, 0.2)', 'rgba(107, 122, 121, 0.1)'],
    ['rgba(14, 42, 46, 0.12)', 'rgba(14, 42, 46, 0.06)'],
    ['#FF6B4A', 'rgba(255, 107, 74, 0.5)'],
    ['transparent', 'transparent'],
  ])('%s → %s', (color, esperado) => {
    expect(mitadDeOpacidad(color)).toBe(esperado);
  });
});
