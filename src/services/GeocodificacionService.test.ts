/*
 * Checks both directions of geocoding against a scripted backend: the table pins the exact request
 * a search sends, and the last test pins what is made of the replies. Scripted replies are keyed
 * by method and path with the query included, so the encoding is part of the key.
 */
import { prepararServicios } from '../testing/serviciosPrueba';
import type { GeocodificacionService } from './GeocodificacionService';

const montar = prepararServicios();

describe('what each search sends', () => {
  // In the second row 0.1 + 0.2 is not exactly 0.3 as a double, so the sum prints as
  // 0.30000000000000004 and must travel unrounded. In the last row the space becomes "+" and "ó"
  // its two UTF-8 bytes.
  it.each<[string, (g: GeocodificacionService) => Promise<unknown>, string]>([
    [
      'a point',
      (g) => g.direccionDe({ lat: 1.7986, lng: -78.7647 }),
      '/api/geocodificar/reversa?lat=1.7986&lng=-78.7647',
    ],
    [
      'each coordinate in its shortest round-trip form',
      (g) => g.direccionDe({ lat: 0.1 + 0.2, lng: -78 }),
      '/api/geocodificar/reversa?lat=0.30000000000000004&lng=-78',
    ],
    [
      'every digit kept',
      (g) => g.direccionDe({ lat: 4.609710123456789, lng: -74.08175 }),
      '/api/geocodificar/reversa?lat=4.609710123456789&lng=-74.08175',
    ],
    [
      'a text, form-encoded as given',
      (g) => g.buscarDirecciones('Parque Colón'),
      '/api/geocodificar?q=Parque+Col%C3%B3n',
    ],
  ])('%s', async (_caso, llamar, path) => {
    const { geocodificacion, b } = await montar();
    // The request is what matters here, so the reply is empty; the call must still settle without
    // throwing.
    b.responder(`GET ${path}`, { status: 204 });
    await llamar(geocodificacion);
    expect(b.peticiones.map((p) => [p.method, p.path, p.body, p.headers.authorization])).toEqual([
      ['GET', path, '', 'Bearer tok-1'],
    ]);
  });
});

it('gives the rows that can be shown, and a reverse address only when there is one', async () => {
  const { geocodificacion: g } = await montar({
    'GET /api/geocodificar?q=Centro': {
      body: { resultados: [{ direccion: 'Centro', lat: '1.5', lng: -78 }, { direccion: 'sin punto' }] },
    },
    'GET /api/geocodificar?q=Nada': { status: 204 },
    'GET /api/geocodificar/reversa?lat=1&lng=2': { body: { direccion: '  ' } },
    'GET /api/geocodificar/reversa?lat=3&lng=4': { body: { direccion: 'Calle 5' } },
    'GET /api/geocodificar/reversa?lat=5&lng=6': { body: { direccion: null } },
  });
  // The latitude sent as the text '1.5' comes back as a number, and the row without coordinates is
  // dropped.
  await expect(g.buscarDirecciones('Centro')).resolves.toEqual([
    { direccion: 'Centro', punto: { lat: 1.5, lng: -78 } },
  ]);
  await expect(g.buscarDirecciones('Nada')).resolves.toEqual([]);
  await expect(g.direccionDe({ lat: 1, lng: 2 })).resolves.toBeNull();
  await expect(g.direccionDe({ lat: 3, lng: 4 })).resolves.toBe('Calle 5');
  await expect(g.direccionDe({ lat: 5, lng: 6 })).resolves.toBeNull();
});
