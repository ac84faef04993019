/*
 * Checks `cuerpoVigente` by building the body of a form as it was sent, changing the form, and
 * asking whether the reply still applies. Bodies are compared, not states, so an edit that never
 * reaches the body leaves the reply valid. The sent body comes from the real `payload`, which
 * keeps these cases in step with its keys and their order.
 */
import { type CambiosNueva, nuevaCon } from '../../../testing/estadoNuevaPrueba';
import { estadoInicial } from '../estadoNueva';
import type { EstadoNueva } from '../tiposNueva';
import { payload } from './payload';
import { cuerpoVigente } from './vigencia';

const A = { lat: 1.798612345678901, lng: -78.76471234567892 };
/**
 * Its longitude is moved by 1e-9 in one row: a change that small still makes another double, so
 * the reply is stale.
 */
const B = { lat: 1.8123, lng: -78.7501 };

/**
 * The errand fields are filled although a trip does not send them, so editing the shopping list
 * can show that an ignored field changes nothing.
 */
const viaje: EstadoNueva = nuevaCon(estadoInicial, {
  servicio: { tipoServicio: 'viaje', categoriaVehiculo: 'taxi' },
  domicilio: { categoriasVehiculoAceptadas: ['moto', 'bici'], listaCompras: 'Pan' },
  lugares: {
    puntos: { origen: A, destino: B },
    direcciones: { origen: 'Calle 5', destino: 'Parque Colón' },
  },
});

/**
 * Throws when `payload` stops, so a broken starting form fails with its own message and is not
 * mistaken for a stale reply.
 */
const enviado = (e: EstadoNueva) => {
  const r = payload(e);
  if ('error' in r) throw new Error(r.error);
  return r.cuerpo;
};

describe('whether an estimate reply still answers the form', () => {
  it.each<[string, CambiosNueva, boolean]>([
    ['nothing changed', {}, true],
    ['blanks added around a text', { lugares: { direcciones: { origen: '  Calle 5 ' } } }, true],
    ['an errand field edited', { domicilio: { listaCompras: 'Leche' } }, true],
    [
      'the negotiated flag, which only the publication reads',
      { cotizacion: { sinPrecioAutomatico: true } },
      true,
    ],
    ['a point moved', { lugares: { puntos: { destino: { ...B, lng: B.lng + 1e-9 } } } }, false],
    ['an address edited', { lugares: { direcciones: { destino: 'Parque Colón, Tumaco' } } }, false],
    ['another vehicle', { servicio: { categoriaVehiculo: 'moto' } }, false],
    ['another kind', { servicio: { tipoServicio: 'carga' } }, false],
    ['an input that no longer gives a body', { lugares: { puntos: { origen: null } } }, false],
    ['an address emptied', { lugares: { direcciones: { origen: '  ' } } }, false],
  ])('%s: %p', (_caso, cambios, vigente) => {
    // Only the current form gets the changes. An origin of two blanks trims to '', `payload`
    // answers with an error instead of a body, and the result is false.
    expect(cuerpoVigente(nuevaCon(viaje, cambios), enviado(viaje))).toBe(vigente);
  });

  it.each<[string, string, boolean]>([
    ['the description edited', 'Una nevera', false],
    ['the description padded with blanks', '  Un sofá ', true],
  ])('freight: %s: %p', (_caso, descripcionCarga, vigente) => {
    // Freight built on the trip, so it keeps the points and addresses `payload` asks for before it
    // looks at the description.
    const carga = nuevaCon(viaje, { servicio: { tipoServicio: 'carga', descripcionCarga: 'Un sofá' } });
    expect(cuerpoVigente(nuevaCon(carga, { servicio: { descripcionCarga } }), enviado(carga))).toBe(vigente);
  });

  it('the same keys in another order, or one key more, are another body', () => {
    // `tipo_servicio` is the body's first key; put back last, it leaves `categoria_vehiculo` in
    // first place and the comparison by position fails there.
    const { tipo_servicio, ...resto } = enviado(viaje);
    expect(cuerpoVigente(viaje, { ...resto, tipo_servicio })).toBe(false);
    // Nine keys against eight: the count alone decides, before a value is read.
    expect(cuerpoVigente(viaje, { ...enviado(viaje), precio: 1 })).toBe(false);
  });
});
