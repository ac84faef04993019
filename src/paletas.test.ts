import { paleta, paletaAltoContraste } from './paletas';

describe('the palettes’ tints', () => {
  it.each([
    ['default', paleta, 'rgba(255, 107, 74, 0.1)', 'rgba(214, 69, 69, 0.4)'],
    ['high-contrast', paletaAltoContraste, 'rgba(209, 38, 0, 0.1)', 'rgba(205, 45, 45, 0.4)'],
  ])('the %s look tints with its own coral and red', (_look, p, elegido, bordeError) => {
    expect([p.tinteElegido, p.bordeError]).toEqual([elegido, bordeError]);
  });
});
