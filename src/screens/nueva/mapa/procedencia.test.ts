/*
 * Tests the rules that decide when the app may write an address or an origin without overriding
 * the passenger. The tables pair the current point and text with the flag telling whose text it
 * is, and the last test covers how that flag is stored.
 */
import {
  aceptaPosicion,
  aplicaAutollenado,
  conProcedencia,
  efectoToque,
  NINGUNA_PROPIA,
} from './procedencia';

const P = { lat: 1.8062, lng: -78.7631 };
const Q = { lat: 1.793, lng: -78.779 };

describe('address provenance', () => {
  // Without an earlier point the flag makes no difference; once a point exists, it alone decides
  // between replacing and keeping the text.
  it.each([
    ['the first tap, with the app text', null, true, 'autollenar'],
    ['the first tap, with the passenger text', null, false, 'autollenar'],
    ['a moved point under the app text', P, true, 'reemplazar'],
    ['a moved point under the passenger text', P, false, 'conservar'],
  ] as const)('%s: %s', (_caso, antes, propia, efecto) => {
    expect(efectoToque(antes, propia)).toBe(efecto);
  });

  // Both conditions must hold: the point is still the one asked about, and the text is blank or
  // the app's own. Coordinates are compared exactly, so a shift of 1e-12 in longitude already
  // makes the reply stale.
  it.each([
    ['an empty field, the point still there', '', false, P, P, true],
    ['a field of blanks, the point still there', '  ', false, P, P, true],
    ['the app text, the point still there', 'Parque Colón', true, P, P, true],
    ['the passenger text', 'Casa de Ana', false, P, P, false],
    ['a reply for where the point stood before', '', true, Q, P, false],
    ['a reply for a point since removed', '', true, null, P, false],
    ['a point moved by a hair', '', true, { lat: P.lat, lng: P.lng + 1e-12 }, P, false],
  ] as const)('a reverse reply over %s: %p', (_caso, texto, propia, actual, pedido, aplica) => {
    expect(aplicaAutollenado(texto, propia, actual, pedido)).toBe(aplica);
  });

  // A marked origin refuses the position whatever the text is. Without one, blanks count as empty,
  // so three spaces still let it in.
  it.each([
    ['no origin, an empty field', null, '', false, true],
    ['no origin, the app text', null, 'Parque Colón', true, true],
    ['no origin, an origin typed', null, 'Terminal', false, false],
    ['no origin, blanks typed', null, '   ', false, true],
    ['an origin marked', P, '', false, false],
    ['an origin marked, the app text', P, 'Parque Colón', true, false],
  ] as const)('the phone position with %s: %p', (_caso, origen, texto, propia, acepta) => {
    expect(aceptaPosicion(origen, texto, propia)).toBe(acepta);
  });

  it('marking one field leaves the others, and marking it again changes nothing', () => {
    const p = conProcedencia(NINGUNA_PROPIA, 'destino', true);
    expect(p).toEqual({ origen: false, destino: true, recogida: false });
    // toBe checks for the same object: a flag that already has the value must not produce a new
    // record.
    expect(conProcedencia(p, 'destino', true)).toBe(p);
  });
});
