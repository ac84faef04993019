/*
 * Checks the push token upload end to end: one authorised POST carrying the token as its only
 * field, a reply body that is discarded, and a refusal that reaches the caller.
 */
import { falloApi } from '../testing/falloApi';
import { prepararServicios } from '../testing/serviciosPrueba';

const montar = prepararServicios();

it('posts the token, reads no reply, and passes a refusal on', async () => {
  const { tokensPush, b } = await montar({
    'POST /api/pasajero/fcm-token': { body: { cualquier: ['cosa'] } },
  });
  await expect(tokensPush.subir('fcm-1')).resolves.toBeUndefined();
  expect(b.peticiones.map((p) => [p.method, p.path, p.body, p.headers.authorization])).toEqual([
    ['POST', '/api/pasajero/fcm-token', '{"token":"fcm-1"}', 'Bearer tok-1'],
  ]);
  // Set after the request list is checked, which expects exactly one entry.
  b.responder('POST /api/pasajero/fcm-token', { status: 422, body: { message: 'Token no válido.' } });
  const e = await falloApi(tokensPush.subir('fcm-1'));
  expect([e.tipo, e.statusCode, e.mensaje]).toEqual(['rechazo', 422, 'Token no válido.']);
});
