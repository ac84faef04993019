/*
 * Checks the list of shapes computed for a route strip: where dashes fall at different heights,
 * and how the dot and ring are placed and coloured.
 */
import { paleta } from '../theme';
import { type FormaRuta, pintarRuta } from './routeDotsPainter';

const guiones = (formas: FormaRuta[]) => formas.flatMap((f) => (f.tipo === 'guion' ? [[f.y1, f.y2]] : []));

describe('pintarRuta', () => {
  // Dashes start at 12 and step by 11 while the start is below h - 12. At 35 that limit is 23,
  // which excludes a dash at 23; at 36 it is 24, which lets it in.
  it.each([
    [0, []],
    [24, []],
    [25, [[12, 18]]],
    [35, [[12, 18]]],
    [
      36,
      [
        [12, 18],
        [23, 29],
      ],
    ],
    [
      60,
      [
        [12, 18],
        [23, 29],
        [34, 40],
        [45, 51],
      ],
    ],
  ])('a strip %p high has dashes at %j', (h, esperados) => {
    expect(guiones(pintarRuta(20, h, paleta.ink))).toEqual(esperados);
  });

  it('centres every shape, dims the dashes and keeps the ring coral whatever the colour', () => {
    const formas = pintarRuta(20, 50, '#123456');
    expect(formas).toContainEqual({ tipo: 'punto', cx: 10, cy: 4, r: 4, color: '#123456' });
    expect(formas).toContainEqual({ tipo: 'anillo', cx: 10, cy: 46, r: 4, grosor: 2, color: paleta.primary });
    // A height of 50 yields dashes at 12, 23 and 34, so this loop does have something to check.
    for (const f of formas) {
      if (f.tipo === 'guion') expect(f).toMatchObject({ x: 10, grosor: 2, color: '#123456', opacidad: 0.4 });
    }
  });

  it('draws only the dot and the ring on a 24-high strip', () => {
    expect(pintarRuta(20, 24, paleta.ink).map((f) => f.tipo)).toEqual(['punto', 'anillo']);
  });
});
