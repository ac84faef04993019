import { ubicacion } from './ubicacion.web';

type Geo = Pick<Geolocation, 'getCurrentPosition'>;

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
    // The browser asks by itself when the position is read.
    ['not asked yet', 'prompt', geoEn(0, 0), true],
    ['refused', 'denied', geoEn(0, 0), false],
    ['no Permissions API', 'sin-api', geoEn(0, 0), true],
    ['no geolocation at all', 'granted', undefined, false],
  ])('permission %s', async (_caso, estado, geo, esperado) => {
    navegador(estado, geo);
    expect(await ubicacion.pedirPermiso()).toBe(esperado);
  });

  it('gives the position read at high accuracy, and rejects when the browser fails', async () => {
    const pedidas: (PositionOptions | undefined)[] = [];
    navegador('granted', {
      getCurrentPosition: (ok, _falla, opciones) => {
        pedidas.push(opciones);
        ok({ coords: { latitude: 4.6097, longitude: -74.0817 } } as GeolocationPosition);
      },
    });
    expect(await ubicacion.posicionActual()).toEqual({ lat: 4.6097, lng: -74.0817 });
    expect(pedidas).toEqual([{ enableHighAccuracy: true, maximumAge: 0 }]);

    navegador('granted', {
      getCurrentPosition: (_ok, falla) =>
        falla?.({ code: 3, message: 'Timeout expired' } as GeolocationPositionError),
    });
    await expect(ubicacion.posicionActual()).rejects.toThrow('Timeout expired');
  });
});
