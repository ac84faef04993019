/*
 * Checks which pins the map shows for each kind of request, how they look, and where the camera
 * opens. The pin cases compare ids in order, so a change in drawing order fails them too.
 */
import { camaraInicialNueva, marcadoresNueva } from './marcadoresNueva';

/**
 * Three different points, so a pin drawn at another role's place is noticed.
 */
const A = { lat: 1.8, lng: -78.7 };
const B = { lat: 1.81, lng: -78.71 };
const C = { lat: 1.82, lng: -78.72 };

describe('marcadoresNueva', () => {
  it.each([
    ['nothing marked', { origen: null, destino: null, recogida: null, esDomicilio: false }, []],
    ['a trip', { origen: A, destino: B, recogida: C, esDomicilio: false }, ['origen', 'destino']],
    // The destination of a trip stays in the state while the errand is shown, and comes back after.
    ['an errand', { origen: A, destino: B, recogida: C, esDomicilio: true }, ['origen', 'recogida']],
    [
      'an errand without delivery point',
      { origen: null, destino: B, recogida: C, esDomicilio: true },
      ['recogida'],
    ],
  ])('%s', (_caso, puntos, ids) => {
    expect(marcadoresNueva(puntos).map((m) => m.id)).toEqual(ids);
  });

  it('tints each pin by its role and stands it on its bottom centre', () => {
    // Two calls are needed, because destino and recogida are never drawn together.
    const trip = marcadoresNueva({ origen: A, destino: B, recogida: null, esDomicilio: false });
    const errand = marcadoresNueva({ origen: null, destino: null, recogida: C, esDomicilio: true });
    expect([...trip, ...errand].map(({ id, punto, tono, ancla }) => ({ id, punto, tono, ancla }))).toEqual([
      { id: 'origen', punto: A, tono: 210, ancla: { x: 0.5, y: 1 } },
      { id: 'destino', punto: B, tono: 30, ancla: { x: 0.5, y: 1 } },
      { id: 'recogida', punto: C, tono: 120, ancla: { x: 0.5, y: 1 } },
    ]);
  });
});

describe('camaraInicialNueva', () => {
  it('opens on the origin, else on the default centre, at zoom 14', () => {
    expect(camaraInicialNueva(A)).toEqual({ centro: A, zoom: 14 });
    // The default centre is written out instead of imported, so moving CENTRO_POR_DEFECTO fails
    // here until the new place is confirmed.
    expect(camaraInicialNueva(null)).toEqual({ centro: { lat: 1.7986, lng: -78.7647 }, zoom: 14 });
  });
});
