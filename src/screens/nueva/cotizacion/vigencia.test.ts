import type { EntradaPedido } from './payload';
import { payload } from './payload';
import { cuerpoVigente } from './vigencia';

const A = { lat: 1.798612345678901, lng: -78.76471234567892 };
const B = { lat: 1.8123, lng: -78.7501 };

const viaje: EntradaPedido = {
  tipoServicio: 'viaje',
  categoriaVehiculo: 'taxi',
  subtipoDomicilio: 'conductor_compra',
  categoriasVehiculoAceptadas: ['moto', 'bici'],
  origen: A,
  destino: B,
  recogida: null,
  origenCtrl: 'Calle 5',
  destinoCtrl: 'Parque Colón',
  recogidaCtrl: '',
  descripcionCargaCtrl: '',
  listaComprasCtrl: 'Pan',
  sinPrecioAutomatico: false,
};

const enviado = (e: EntradaPedido) => {
  const r = payload(e);
  if ('error' in r) throw new Error(r.error);
  return r.cuerpo;
};

describe('whether an estimate reply still answers the form', () => {
  it.each([
    ['nothing changed', {}, true],
    ['blanks added around a text', { origenCtrl: '  Calle 5 ' }, true],
    ['an errand field edited', { listaComprasCtrl: 'Leche' }, true],
    ['the negotiated flag, which only the publication reads', { sinPrecioAutomatico: true }, true],
    ['a point moved', { destino: { ...B, lng: B.lng + 1e-9 } }, false],
    ['an address edited', { destinoCtrl: 'Parque Colón, Tumaco' }, false],
    ['another vehicle', { categoriaVehiculo: 'moto' }, false],
    ['another kind', { tipoServicio: 'carga' }, false],
    ['an input that no longer gives a body', { origen: null }, false],
    ['an address emptied', { origenCtrl: '  ' }, false],
  ] as const)('%s: %p', (_caso, cambios, vigente) => {
    expect(cuerpoVigente({ ...viaje, ...cambios }, enviado(viaje))).toBe(vigente);
  });

  it.each([
    ['the description edited', { descripcionCargaCtrl: 'Una nevera' }, false],
    ['the description padded with blanks', { descripcionCargaCtrl: '  Un sofá ' }, true],
  ] as const)('freight: %s: %p', (_caso, cambios, vigente) => {
    const carga: EntradaPedido = { ...viaje, tipoServicio: 'carga', descripcionCargaCtrl: 'Un sofá' };
    expect(cuerpoVigente({ ...carga, ...cambios }, enviado(carga))).toBe(vigente);
  });

  it('the same keys in another order, or one key more, are another body', () => {
    const { tipo_servicio, ...resto } = enviado(viaje);
    expect(cuerpoVigente(viaje, { ...resto, tipo_servicio })).toBe(false);
    expect(cuerpoVigente(viaje, { ...enviado(viaje), precio: 1 })).toBe(false);
  });
});
