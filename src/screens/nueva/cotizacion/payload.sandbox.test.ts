/** @jest-environment node */
import { type Arnes, nuevoArnes, PASAJERO_SIN_CARGA } from '../../../../sandbox/arnesPruebas';
import { leerCategorias } from '../../../models/Categoria';
import { leerEstimado } from '../../../models/Estimado';
import { Solicitud } from '../../../models/Solicitud';
import { nuevaCon } from '../../../testing/estadoNuevaPrueba';
import { estadoInicial } from '../estadoNueva';
import { cambiarTipo, categoriaAlCargar } from '../servicio/categorias';
import type { EstadoNueva } from '../tiposNueva';
import { type EntradaFormulario, payload } from './payload';

// The bodies the form builds, sent to the local stand-in backend: it must take them as they are.

const viaje: EstadoNueva = nuevaCon(estadoInicial, {
  servicio: { tipoServicio: 'viaje', categoriaVehiculo: 'taxi' },
  lugares: {
    puntos: {
      origen: { lat: 1.8062123456789012, lng: -78.76311111111112 },
      destino: { lat: 1.793, lng: -78.779 },
    },
    direcciones: { origen: ' Parque Colón, Calle Mosquera 🌴 ', destino: 'Terminal de Transportes, Tumaco' },
  },
});

/**
 * Built over the trip, so `origen` stays marked and written: for an errand that is the delivery
 * point. The trip's destination is left over too, and `payloadDomicilio` never reads it.
 */
const domicilio: EstadoNueva = nuevaCon(viaje, {
  servicio: { tipoServicio: 'domicilio' },
  domicilio: {
    categoriasVehiculoAceptadas: ['moto', 'mensajero'],
    listaCompras: 'Dos litros de leche y pan',
  },
  lugares: {
    puntos: { recogida: { lat: 1.7986, lng: -78.7647 } },
    direcciones: { recogida: 'Supermercado El Puerto' },
  },
});

/**
 * Unwraps the body. A form refused locally throws its message, so a case that was meant to reach
 * the backend fails with the reason instead of sending nothing.
 */
function cuerpo(e: EntradaFormulario) {
  const r = payload(e);
  if ('error' in r) throw new Error(r.error);
  return r.cuerpo;
}

/**
 * Replaced before each test and closed after it, so no test talks to a harness that another one
 * has closed.
 */
let a: Arnes;
beforeEach(async () => {
  a = await nuevoArnes();
});
afterEach(async () => {
  await a.cerrar();
});

it('the category list decodes; "ambos" serves trips and freight, and errands are offered', async () => {
  const token = await a.entrar();
  const categorias = leerCategorias((await a.pedir('GET', '/api/categorias-vehiculo', { token })).json);
  expect(categoriaAlCargar(categorias, 'viaje')).toBe('taxi');
  // The changes are chained: the freight state that comes out of this one goes into the errand
  // change below. "taxi" does not survive the move to freight.
  const carga = cambiarTipo(
    { tipoServicio: 'viaje', categoriaVehiculo: 'taxi', categoriasVehiculoAceptadas: [], marcando: 'origen' },
    categorias,
    'carga',
  );
  expect(carga.categoriaVehiculo).toBe('camioneta');
  const errand = cambiarTipo(carga, categorias, 'domicilio');
  expect(errand.categoriasVehiculoAceptadas).toEqual(['moto', 'mensajero']);
});

it('a trip: the same body is quoted and published, and the record keeps the texts and every digit', async () => {
  const token = await a.entrar();
  // Built once and sent twice, so the price quoted and the price recorded concern exactly the same
  // route and can be compared at the end.
  const body = cuerpo(viaje);
  const estimada = await a.pedir('POST', '/api/tarifas/estimar', { token, body });
  expect(estimada.status).toBe(200);
  const estimado = leerEstimado(estimada.json);
  expect(estimado?.precioFinal).toBeGreaterThan(0);
  const publicada = await a.pedir('POST', '/api/solicitudes', { token, body });
  expect(publicada.status).toBe(201);
  const s = Solicitud.fromJson(publicada.json);
  // Typed with a blank at each end, which `payload` trims; the inner spaces and the emoji must
  // come back as they were.
  expect(s.origenDireccion).toBe('Parque Colón, Calle Mosquera 🌴');
  expect(s.origenLat).toBe(viaje.lugares.puntos.origen?.lat);
  expect(s.origenLng).toBe(viaje.lugares.puntos.origen?.lng);
  // The body carries no price, so the backend sets this amount itself, and it must equal the one
  // it quoted.
  expect(s.precio).toBe(estimado?.precioFinal);
});

it('freight where the city has no table: the estimate is refused, the description makes it publishable', async () => {
  const token = await a.entrar(PASAJERO_SIN_CARGA.telefono, PASAJERO_SIN_CARGA.password);
  const carga = nuevaCon(viaje, {
    servicio: { tipoServicio: 'carga', categoriaVehiculo: 'furgon' },
  });
  // `sinPrecioAutomatico` is still off here, so `payload` lets the blank description through and
  // the 422 is the backend's own answer.
  expect((await a.pedir('POST', '/api/tarifas/estimar', { token, body: cuerpo(carga) })).status).toBe(422);
  // The same freight with the flag on is stopped before any request: the description becomes
  // required once the driver has to propose the price.
  expect(payload(nuevaCon(carga, { cotizacion: { sinPrecioAutomatico: true } }))).toEqual({
    error: 'Cuéntale al conductor qué vas a mover.',
  });
  const body = cuerpo(
    nuevaCon(carga, {
      cotizacion: { sinPrecioAutomatico: true },
      servicio: { descripcionCarga: ' Una nevera y una cama ' },
    }),
  );
  const r = await a.pedir('POST', '/api/solicitudes', { token, body });
  expect(r.status).toBe(201);
  expect(Solicitud.fromJson(r.json).descripcionCarga).toBe('Una nevera y una cama');
});

// The second case clears the shop's point and its text together, since a text left alone is
// refused when the driver buys. The paid case keeps the pickup, which it cannot do without.
it.each([
  ['bought by the driver, with a shop', domicilio],
  [
    'bought by the driver, shop left to the driver',
    nuevaCon(domicilio, { lugares: { puntos: { recogida: null }, direcciones: { recogida: '' } } }),
  ],
  ['already paid', nuevaCon(domicilio, { domicilio: { subtipoDomicilio: 'ya_pagado' } })],
])('an errand %s is published as built', async (_caso, e) => {
  const token = await a.entrar();
  const r = await a.pedir('POST', '/api/solicitudes', { token, body: cuerpo(e) });
  expect(r.status).toBe(201);
  const s = Solicitud.fromJson(r.json);
  expect(s.subtipoDomicilio).toBe(e.domicilio.subtipoDomicilio);
  expect(s.categoriasVehiculoAceptadas).toEqual(['moto', 'mensajero']);
  // Without a marked shop the body has no pickup keys, and the record reads back null rather than
  // an empty text.
  expect(s.recogidaDireccion).toBe(e.lugares.puntos.recogida ? 'Supermercado El Puerto' : null);
});
