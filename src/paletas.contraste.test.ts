/*
 * Proves the contrast calculator first, on colour pairs whose ratios are known, and then measures
 * the palettes with it. The default look is pinned to its present ratios, some of them below what
 * is asked, while the high-contrast variant has to reach the minimum in every row of `pares`. A
 * last test lists the roles in which the two palettes differ, so a colour changed in only one of
 * them shows up there.
 */
import { type Paleta, paleta, paletaAltoContraste } from './paletas';
import { relacionContraste } from './testing/relacionContraste';

describe('relacionContraste', () => {
  // Order does not matter (21 both ways) and equal colours give 1. A fully transparent black shows
  // only the white under it, so it gives 1 as well.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#777777', 1],
    // WCAG's own reference grey, the lightest that passes 4.5:1 on white.
    ['#767676', '#FFFFFF', 4.54],
    ['rgb(118, 118, 118)', '#ffffff', 4.54],
    // White at 70 % over ink is #B7BFC0.
    ['rgba(255, 255, 255, 0.7)', '#0E2A2E', 8.08],
    ['rgba(0, 0, 0, 0)', '#FFFFFF', 1],
  ])('%s on %s is %p', (frente, fondo, esperado) => {
    // Two decimals means within 0.005: 4.54 accepts a result between 4.535 and 4.545.
    expect(relacionContraste(frente, fondo)).toBeCloseTo(esperado, 2);
  });

  // An unreadable colour has to throw; a number returned for it could let a pair pass unmeasured.
  it.each([['#FFF'], ['coral'], ['rgba(1, 2)']])('refuses %p', (color) => {
    expect(() => relacionContraste(color, '#FFFFFF')).toThrow('Not a colour');
  });

  it('refuses a translucent background, whose colour depends on what lies under it', () => {
    expect(() => relacionContraste('#000000', 'rgba(255, 255, 255, 0.5)')).toThrow('opaque');
  });
});

type Rol = keyof Paleta;

/** Every text or indicator drawn in one role over another, with the ratio WCAG asks of it. */
const pares: [Rol, Rol, number, string][] = [
  ['white', 'primary', 4.5, 'filled button labels'],
  ['white', 'secondary', 4.5, 'confirm buttons, the arrival banner'],
  ['white', 'error', 3, 'the SOS icon'],
  ['primary', 'white', 4.5, 'amounts still to pay, the free-shop button, chosen chips'],
  ['primary', 'cream', 4.5, 'coral text buttons on the screen background'],
  ['secondary', 'white', 3, 'the call icon on the driver card'],
  ['muted', 'cream', 4.5, 'secondary text on the screen background'],
  ['muted', 'white', 4.5, 'field labels, secondary text on cards'],
  ['error', 'cream', 4.5, 'the new request error line'],
  ['error', 'white', 4.5, 'error text on cards'],
  ['ink', 'cream', 4.5, 'text on the screen background'],
  ['ink', 'white', 4.5, 'text on cards and fields'],
  ['ink', 'line', 4.5, 'the map placeholder text'],
  ['white', 'ink', 4.5, 'top bars, account screens'],
  ['lightWhite', 'ink', 4.5, 'secondary text and links on the account screens'],
  ['line', 'white', 3, 'field borders at rest'],
];

describe('the default look', () => {
  // Kept as it is drawn: these pairs fall short, and only the high-contrast variant fixes them.
  it.each([
    ['white', 'primary', 2.82],
    ['white', 'secondary', 2.16],
    ['primary', 'white', 2.82],
    ['muted', 'cream', 3.98],
    ['muted', 'white', 4.48],
    ['error', 'cream', 3.89],
    ['line', 'white', 1.45],
  ] as [Rol, Rol, number][])('%s on %s measures %p', (frente, fondo, esperado) => {
    // Pinned from both sides: a colour that improves its pair fails here too, and its row must
    // then be updated.
    expect(relacionContraste(paleta[frente], paleta[fondo])).toBeCloseTo(esperado, 2);
  });
});

describe('the high-contrast variant', () => {
  it.each(pares)('%s on %s reaches %p:1 (%s)', (frente, fondo, minimo) => {
    // Compared without rounding, so 4.499 fails a row that asks for 4.5.
    expect(relacionContraste(paletaAltoContraste[frente], paletaAltoContraste[fondo])).toBeGreaterThanOrEqual(
      minimo,
    );
  });

  it('changes only the colours that fall short, and keeps ink, cream and white', () => {
    // Derived roles are compared as well: `lightWhite` and `ondaTinta` stay equal because white
    // and ink do.
    const cambiados = (Object.keys(paleta) as Rol[]).filter((r) => paleta[r] !== paletaAltoContraste[r]);
    // The tints and ripples follow the base colour they are made from.
    expect(cambiados.sort()).toEqual([
      'bordeError',
      'error',
      'line',
      'muted',
      'ondaCampo',
      'ondaTenue',
      'primary',
      'secondary',
      'seleccionAndroid',
      'seleccionErrorAndroid',
      'tinteAviso',
      'tinteBuscar',
      'tinteElegido',
    ]);
  });
});
