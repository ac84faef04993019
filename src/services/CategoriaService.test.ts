/*
 * Reads the category list from a scripted backend, first with two rows and then with two replies
 * that hold no list, swapped in on the same service.
 */
import { prepararServicios } from '../testing/serviciosPrueba';

const montar = prepararServicios();

it('lists the categories in order, and none for a reply without a list', async () => {
  const { categorias, b } = await montar({
    'GET /api/categorias-vehiculo': {
      body: {
        categorias: [
          { clave: 'moto', nombre: 'Moto' },
          { clave: 'van', nombre: 'Van' },
        ],
      },
    },
  });
  expect((await categorias.listar()).map((c) => c.clave)).toEqual(['moto', 'van']);
  expect(b.peticiones.map((p) => [p.method, p.path, p.headers.authorization])).toEqual([
    ['GET', '/api/categorias-vehiculo', 'Bearer tok-1'],
  ]);
  // A 204 has no body and the next reply a null list; both must read as an empty array.
  b.responder('GET /api/categorias-vehiculo', { status: 204 });
  await expect(categorias.listar()).resolves.toEqual([]);
  b.responder('GET /api/categorias-vehiculo', { body: { categorias: null } });
  await expect(categorias.listar()).resolves.toEqual([]);
});
