/*
 * Feeds single actions to the flat-state reducer `reducirPedido` and checks which fields change
 * and which survive. Two shared states are built once, when the module loads: `cargado` comes out
 * of the reducer itself and holds the category list, and `cotizado` adds an estimate, the
 * negotiated flag, a search result and an error line. The cases reuse both, so they stay
 * independent only while the reducer returns a new state and leaves its input alone.
 */
import { Categoria } from '../../models/Categoria';
import type { Estimado } from '../../models/Estimado';
import { type EstadoNueva, estadoInicial } from './estadoNueva';
import { reducirPedido } from './reducirPedido';

/**
 * `aplica_a` is `unknown` so that the fixtures can pass a list of kinds as well as a single word.
 */
const cat = (clave: string, aplica_a: unknown) => Categoria.fromJson({ clave, nombre: clave, aplica_a });
const categorias = [cat('moto', ['viaje', 'domicilio']), cat('camioneta', 'ambos'), cat('bici', 'domicilio')];
const estimado: Estimado = { tarifaBase: 9000, recargos: [], precioFinal: 9000 };
const A = { lat: 1.8, lng: -78.76 };

const cargado: EstadoNueva = reducirPedido(estadoInicial, { tipo: 'categoriasCargadas', categorias });
/**
 * Estimate, flag, results and error are all set at once, so a case can tell a field that was
 * cleared from one that was empty all along.
 */
const cotizado: EstadoNueva = {
  ...cargado,
  estimado,
  sinPrecioAutomatico: true,
  resultados: [{ direccion: 'Calle 1', punto: A }],
  error: 'Escribe el origen y el destino.',
};

describe('reducirPedido', () => {
  it('the loaded list picks the first trip category and ends the loading', () => {
    expect(cargado).toMatchObject({ categorias, categoriaVehiculo: 'moto', cargando: false });
  });

  it('a failed load ends the loading and keeps "taxi"', () => {
    expect(reducirPedido(estadoInicial, { tipo: 'cargaFallida' })).toMatchObject({
      categorias: [],
      categoriaVehiculo: 'taxi',
      cargando: false,
    });
  });

  // The errand selection is still empty here, so the change fills it with the errand categories,
  // moto and bici, and leaves camioneta out. Marking falls back from destino to origen because
  // `cambiarTipo` does not keep destino for an errand.
  it('a kind change drops the results and the estimate, and keeps the error line and the texts', () => {
    const e = reducirPedido(
      { ...cotizado, origenCtrl: 'Calle 2', marcando: 'destino', origen: A },
      { tipo: 'elegirTipo', valor: 'domicilio' },
    );
    expect(e).toMatchObject({
      tipoServicio: 'domicilio',
      categoriasVehiculoAceptadas: ['moto', 'bici'],
      marcando: 'origen',
      resultados: [],
      estimado: null,
      sinPrecioAutomatico: false,
      error: 'Escribe el origen y el destino.',
      origenCtrl: 'Calle 2',
      origen: A,
    });
  });

  // A null key keeps moto, the vehicle already chosen, yet the estimate and the flag go all the
  // same.
  it.each([
    ['a category', 'camioneta', 'camioneta'],
    ['no value', null, 'moto'],
  ])('choosing a vehicle with %s', (_caso, clave, esperada) => {
    expect(reducirPedido(cotizado, { tipo: 'elegirVehiculo', clave })).toMatchObject({
      categoriaVehiculo: esperada,
      estimado: null,
      sinPrecioAutomatico: false,
    });
  });

  // `as const` keeps each field name a literal type, which lets `e[campo]` below index the state.
  // The chip row starts from an empty selection, so pressing bici gives a list of one.
  it.each([
    [
      'the freight description',
      { tipo: 'editarDescripcionCarga', texto: 'una cama' },
      'descripcionCargaCtrl',
      'una cama',
    ],
    ['the list', { tipo: 'editarListaCompras', texto: 'pan' }, 'listaComprasCtrl', 'pan'],
    ['the sub-kind', { tipo: 'elegirSubtipo', subtipo: 'ya_pagado' }, 'subtipoDomicilio', 'ya_pagado'],
    ['a chip', { tipo: 'alternarAceptada', clave: 'bici' }, 'categoriasVehiculoAceptadas', ['bici']],
  ] as const)('editing %s keeps the estimate and the negotiated flag', (_caso, accion, campo, valor) => {
    const e = reducirPedido(cotizado, accion);
    expect(e[campo]).toEqual(valor);
    expect(e).toMatchObject({ estimado, sinPrecioAutomatico: true });
  });

  it('the driver choosing the shop drops the pickup point, its text and the results', () => {
    const e = reducirPedido(
      { ...cotizado, recogida: A, recogidaCtrl: 'Tienda' },
      { tipo: 'conductorEligeTienda' },
    );
    expect(e).toMatchObject({ recogida: null, recogidaCtrl: '', resultados: [], estimado });
  });

  it('asking for an estimate clears the error line, the estimate and the negotiated flag', () => {
    expect(reducirPedido(cotizado, { tipo: 'cotizacionPedida' })).toMatchObject({
      error: null,
      estimado: null,
      sinPrecioAutomatico: false,
    });
  });

  // For freight the message is dropped and the flag set; the other two kinds show the message and
  // leave the flag false.
  it.each([
    ['carga', { sinPrecioAutomatico: true, error: null }],
    ['viaje', { sinPrecioAutomatico: false, error: 'Sin conexión. Verifica tu internet.' }],
    ['domicilio', { sinPrecioAutomatico: false, error: 'Sin conexión. Verifica tu internet.' }],
  ] as const)('a refused estimate while the kind is %s', (tipoServicio, esperado) => {
    const e = reducirPedido(
      { ...cargado, tipoServicio },
      { tipo: 'cotizacionRechazada', mensaje: 'Sin conexión. Verifica tu internet.' },
    );
    expect(e).toMatchObject(esperado);
  });

  it('publishing sets the busy flag and clears the error line; its end clears the flag only', () => {
    const e = reducirPedido(cotizado, { tipo: 'envioIniciado' });
    expect(e).toMatchObject({ enviando: true, error: null, estimado });
    expect(reducirPedido(e, { tipo: 'envioTerminado' })).toMatchObject({ enviando: false, estimado });
  });
});
