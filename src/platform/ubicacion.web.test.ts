/*
 * Runs the browser's location layer against a fake `navigator` that each test installs with its
 * own permission state and geolocation. The main path checked is the one where asking for
 * permission already reads a position: the outcome is kept in the module and handed to the next
 * posicionActual. That state outlives a test, so each one calls pedirPermiso first, which clears
 * it.
 */
import { ubicacion } from './ubicacion.web';

type Geo = Pick<Geolocation, 'getCurrentPosition'>;

/**
 * With 'sin-api' there is no `permissions` object, so the query throws inside estadoPermiso and
 * the state becomes null, handled like 'prompt'.
 */
function navegador(estado: PermissionState | 'sin-api', geo: Geo | undefined) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: geo,
      permissions:
        estado === 'sin-api'
          ? undefined
          : { query: async ({ name }: { name: string }) => ({ name, state: estado }) },
    },
  });
}

/**
 * Taken while the module loads, before any test puts its fake in place.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

const geoEn = (lat: number, lng: number): Geo => ({
  getCurrentPosition: (ok) => ok({ coords: { latitude: lat, longitude: lng } } as GeolocationPosition),
});

describe('ubicacion on the web', () => {
  it.each<[string, PermissionState | 'sin-api', Geo | undefined, boolean]>([
    ['granted', 'granted', geoEn(0, 0), true],
    ['refused', 'denied', geoEn(0, 0), false],
    ['no geolocation at all', 'granted', undefined, false],
  ])('permission %s', async (_caso, estado, geo, esperado) => {
    navegador(estado, geo);
    expect(await ubicacion.pedirPermiso()).toBe(esperado);
  });

  // The browser puts its question when a position is read: asking reads one, under the position's
  // limit (which the browser starts once answered), and what it gave serves the next read.
  it.each<[string, PermissionState | 'sin-api', number | null, boolean]>([
    ['not asked yet, allowed', 'prompt', null, true],
    ['no Permissions API, allowed', 'sin-api', null, true],
    ['not asked yet, refused', 'prompt', 1, false],
    ['not asked yet, allowed but no position', 'prompt', 2, true],
    ['not asked yet, allowed but no position in time', 'prompt', 3, true],
  ])('permission %s', async (_caso, estado, falla, esperado) => {
    // One entry per read, so its length tells whether the browser was asked again.
    const pedidas: (PositionOptions | undefined)[] = [];
    navegador(estado, {
      getCurrentPosition: (ok, mal, opciones) => {
        pedidas.push(opciones);
        // `falla` is the browser's error code: 1 is a refusal and gives false, while 2 and 3 mean
        // the permission stands but no position came, so the answer is still true.
        if (falla === null) ok({ coords: { latitude: 1.8062, longitude: -78.7631 } } as GeolocationPosition);
        else mal?.({ code: falla, message: 'no' } as GeolocationPositionError);
      },
    });
    expect(await ubicacion.pedirPermiso()).toBe(esperado);
    expect(pedidas).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: 6000 }]);
    // A refusal keeps nothing for later, so there is no stored outcome to check.
    if (!esperado) return;
    const siguiente = ubicacion.posicionActual();
    if (falla === null) await expect(siguiente).resolves.toEqual({ lat: 1.8062, lng: -78.7631 });
    else await expect(siguiente).rejects.toThrow('no');
    // Still one: the position or the error came from the read made while asking.
    expect(pedidas).toHaveLength(1);
  });

  it('gives the position read at high accuracy, and rejects when the browser fails', async () => {
    const pedidas: (PositionOptions | undefined)[] = [];
    navegador('granted', {
      getCurrentPosition: (ok, _falla, opciones) => {
        pedidas.push(opciones);
        ok({ coords: { latitude: 4.6097, longitude: -74.0817 } } as GeolocationPosition);
      },
    });
    expect(await ubicacion.pedirPermiso()).toBe(true);
    // A permission already granted is answered without reading, so the first read happens in
    // posicionActual.
    expect(pedidas).toEqual([]);
    expect(await ubicacion.posicionActual()).toEqual({ lat: 4.6097, lng: -74.0817 });
    expect(pedidas).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: 6000 }]);

    // Nothing is stored at this point, so the next call really reads from this failing browser.
    navegador('granted', {
      getCurrentPosition: (_ok, falla) =>
        falla?.({ code: 3, message: 'Timeout expired' } as GeolocationPositionError),
    });
    await expect(ubicacion.posicionActual()).rejects.toThrow('Timeout expired');
  });
});
