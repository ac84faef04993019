import {
  debeEncuadrar,
  type EventoMapa,
  RELLENO_ENCUADRE,
  type Seguimiento,
  seguimientoTras,
  ZONA_CONDUCTOR,
} from './encuadreConductor';

// A 360 × 400 trip map: the control covers the top 56 points, the credits the bottom 24, and the
// driver keeps 24 more from every edge, so its zone runs x 24–336 and y 80–352.
const vista = (x: number, y: number) => ({ x, y, ancho: 360, alto: 400 });

function tras(eventos: readonly EventoMapa[]): Seguimiento {
  return eventos.reduce<Seguimiento>((_s, e) => seguimientoTras(e), 'automatico');
}

describe('debeEncuadrar', () => {
  it.each<[string, EventoMapa[], ReturnType<typeof vista> | null, boolean]>([
    ['well inside', [], vista(180, 200), false],
    ['on the left margin', [], vista(24, 200), false],
    ['on the right margin', [], vista(336, 200), false],
    ['on the top margin, under the control', [], vista(180, 80), false],
    ['on the bottom margin, over the credits', [], vista(180, 352), false],
    ['just past the left margin', [], vista(23.5, 200), true],
    ['just past the right margin', [], vista(336.5, 200), true],
    ['under the control', [], vista(180, 60), true],
    ['over the credits', [], vista(180, 360), true],
    ['off the map', [], vista(-400, 900), true],
    ['off the map after a hand pan', ['gesto'], vista(-400, 900), false],
    ['off the map after a pan and "Ver recorrido"', ['gesto', 'verRecorrido'], vista(-400, 900), true],
    ['inside after "Ver recorrido"', ['gesto', 'verRecorrido'], vista(180, 200), false],
    ['off the map after "Ver recorrido" and another pan', ['verRecorrido', 'gesto'], vista(-400, 900), false],
    ['a map that cannot place the driver', [], null, false],
    ['a view not laid out yet', [], { x: 0, y: 0, ancho: 0, alto: 0 }, false],
    ['a view smaller than what covers it', [], { x: 5, y: 5, ancho: 360, alto: 90 }, false],
  ])('%s: %s', (_caso, eventos, punto, esperado) => {
    expect(debeEncuadrar(tras(eventos), punto)).toBe(esperado);
  });

  it('a fit leaves the driver inside its zone on every side, and a pin clear of the control', () => {
    for (const lado of ['arriba', 'derecha', 'abajo', 'izquierda'] as const) {
      expect(RELLENO_ENCUADRE[lado]).toBeGreaterThan(ZONA_CONDUCTOR[lado]);
    }
    // A 40-point pin whose point lies on the fit's top edge ends below the 56 points of the control.
    expect(RELLENO_ENCUADRE.arriba - 40).toBeGreaterThanOrEqual(56);
  });
});
