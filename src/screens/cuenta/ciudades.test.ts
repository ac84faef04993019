/*
 * Feeds ciudadesDe six entries and expects three back: 2.5, a missing id and 'x' are dropped,
 * while an entry without a name stays with an empty one.
 */
import { ciudadesDe } from './ciudades';

describe('ciudadesDe', () => {
  it('keeps the order, reads id and name, takes numeric text ids and drops unusable ones', () => {
    expect(
      ciudadesDe([
        { id: 7, ciudad: 'Medellín' },
        { id: '3', ciudad: 'Bogotá' },
        { id: 2.5, ciudad: 'Media' },
        { ciudad: 'Sin id' },
        { id: 'x', ciudad: 'Texto' },
        { id: 9 },
      ]),
    ).toEqual([
      { id: 7, nombre: 'Medellín' },
      { id: 3, nombre: 'Bogotá' },
      { id: 9, nombre: '' },
    ]);
  });
});
