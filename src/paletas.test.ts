/*
 * Checks the colours derived from each palette's base roles, the halving of an opacity, and that
 * the static web page has the same background as the app's ink. The page is read from disk as
 * text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { mitadDeOpacidad, paleta, paletaAltoContraste } from './paletas';

describe('the palettes’ tints', () => {
  it.each([
    ['default', paleta, 'rgba(255, 107, 74, 0.1)', 'rgba(214, 69, 69, 0.4)'],
    ['high-contrast', paletaAltoContraste, 'rgba(209, 38, 0, 0.1)', 'rgba(205, 45, 45, 0.4)'],
  ])('the %s look tints with its own coral and red', (_look, p, elegido, bordeError) => {
    // The tints carry the base colour in decimal: #D12600 becomes 209, 38, 0.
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
    // An rgba() has its alpha halved (0.12 to 0.06), an opaque hex gets 0.5, and any other text
    // comes back unchanged.
    expect(mitadDeOpacidad(color)).toBe(esperado);
  });
});

describe('the web page under the app', () => {
  it('is painted with the ink of both looks before the app draws', () => {
    const pagina = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
    // Without a matching body rule `fondo` is undefined and the next check fails.
    const fondo = /body\s*{\s*background-color:\s*(#[0-9a-f]{6});/i.exec(pagina)?.[1];
    expect(fondo?.toUpperCase()).toBe(paleta.ink);
    expect(paletaAltoContraste.ink).toBe(paleta.ink);
  });
});
