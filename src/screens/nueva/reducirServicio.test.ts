/*
 * Checks `reducirServicio` on the state split into sub-states: each case sends one action and
 * looks at the sub-states it should touch and at those it should leave. `cargado` is made by the
 * reducer from the initial state, and `cotizado` lays an estimate, the negotiated flag, a search
 * result and an error line over it through `nuevaCon`, which takes just the nested fields that
 * differ. Both are shared by the cases, so the reducer must not change the state it is given.
 */
import { Categoria } from '../../models/Categoria';
import type { Estimado } from '../../models/Estimado';
import { nuevaCon } from '../../testing/estadoNuevaPrueba';
import { estadoInicial } from './estadoNueva';
import { reducirServicio } from './reducirServicio';
import type { AccionServicio, EstadoNueva } from './tiposNueva';

/**
 * The three categories below cover a list, the word "ambos" and a single kind, so the cases also
 * rest on `Categoria.fromJson` reading each of these shapes.
 */
const cat = (clave: string, aplica_a: unknown) => Categoria.fromJson({ clave, nombre: clave, aplica_a });
const categorias = [cat('moto', ['viaje', 'domicilio']), cat('camioneta', 'ambos'), cat('bici', 'domicilio')];
const estimado: Estimado = { tarifaBase: 9000, recargos: [], precioFinal: 9000 };
const A = { lat: 1.8, lng: -78.76 };

/**
 * Built at module load, outside any case: if this action throws, no case in the file runs.
 */
const cargado: EstadoNueva = reducirServicio(estadoInicial, { tipo: 'categoriasCargadas', categorias });
/**
 * An estimate and the negotiated flag together let one fixture show both being cleared, or both
 * being kept.
 */
const cotizado: EstadoNueva = nuevaCon(cargado, {
  cotizacion: { estimado, sinPrecioAutomatico: true },
  lugares: { resultados: [{ direccion: 'Calle 1', punto: A }] },
  error: 'Escribe el origen y el destino.',
});

describe('reducirServicio', () => {
  it('the loaded list picks the first trip category and ends the loading', () => {
    expect(cargado.servicio).toMatchObject({ categorias, categoriaVehiculo: 'moto', cargando: false });
  });

  it('a failed load ends the loading and keeps "taxi"', () => {
    expect(reducirServicio(estadoInicial, { tipo: 'cargaFallida' }).servicio).toMatchObject({
      categorias: [],
      categoriaVehiculo: 'taxi',
      cargando: false,
    });
  });

  // One action reaches four sub-states. The empty errand selection is filled with moto and bici,
  // marking returns from destino to origen, and the results and estimate go, while the typed
  // address, its point and the error line stay.
  it('a kind change drops the results and the estimate, and keeps the error line and the texts', () => {
    const e = reducirServicio(
      nuevaCon(cotizado, {
        lugares: { direcciones: { origen: 'Calle 2' }, marcando: 'destino', puntos: { origen: A } },
      }),
      { tipo: 'elegirTipo', valor: 'domicilio' },
    );
    expect(e).toMatchObject({
      servicio: { tipoServicio: 'domicilio' },
      domicilio: { categoriasVehiculoAceptadas: ['moto', 'bici'] },
      lugares: {
        marcando: 'origen',
        resultados: [],
        direcciones: { origen: 'Calle 2' },
        puntos: { origen: A },
      },
      cotizacion: { estimado: null, sinPrecioAutomatico: false },
      error: 'Escribe el origen y el destino.',
    });
  });

  // With null the reducer falls back to the current vehicle, moto, but still drops the estimate.
  it.each([
    ['a category', 'camioneta', 'camioneta'],
    ['no value', null, 'moto'],
  ])('choosing a vehicle with %s', (_caso, clave, esperada) => {
    expect(reducirServicio(cotizado, { tipo: 'elegirVehiculo', clave })).toMatchObject({
      servicio: { categoriaVehiculo: esperada },
      cotizacion: { estimado: null, sinPrecioAutomatico: false },
    });
  });

  // The third column is a function because the edited fields sit in different sub-states, so one
  // key could not reach them all. The explicit type arguments check each action against
  // `AccionServicio`.
  it.each<[string, AccionServicio, (e: EstadoNueva) => unknown, unknown]>([
    [
      'the freight description',
      { tipo: 'editarDescripcionCarga', texto: 'una cama' },
      (e) => e.servicio.descripcionCarga,
      'una cama',
    ],
    ['the list', { tipo: 'editarListaCompras', texto: 'pan' }, (e) => e.domicilio.listaCompras, 'pan'],
    [
      'the sub-kind',
      { tipo: 'elegirSubtipo', subtipo: 'ya_pagado' },
      (e) => e.domicilio.subtipoDomicilio,
      'ya_pagado',
    ],
    [
      'a chip',
      { tipo: 'alternarAceptada', clave: 'bici' },
      (e) => e.domicilio.categoriasVehiculoAceptadas,
      ['bici'],
    ],
  ])('editing %s keeps the estimate and the negotiated flag', (_caso, accion, campo, valor) => {
    const e = reducirServicio(cotizado, accion);
    expect(campo(e)).toEqual(valor);
    expect(e.cotizacion).toMatchObject({ estimado, sinPrecioAutomatico: true });
  });

  // The estimate is expected to outlive the loss of the pickup point.
  it('the driver choosing the shop drops the pickup point, its text and the results', () => {
    const e = reducirServicio(
      nuevaCon(cotizado, { lugares: { puntos: { recogida: A }, direcciones: { recogida: 'Tienda' } } }),
      { tipo: 'conductorEligeTienda' },
    );
    expect(e).toMatchObject({
      lugares: { puntos: { recogida: null }, direcciones: { recogida: '' }, resultados: [] },
      cotizacion: { estimado },
    });
  });

  it('asking for an estimate clears the error line, the estimate and the negotiated flag', () => {
    expect(reducirServicio(cotizado, { tipo: 'cotizacionPedida' })).toMatchObject({
      error: null,
      cotizacion: { estimado: null, sinPrecioAutomatico: false },
    });
  });

  // `toEqual` compares the whole state, so this also proves that the error line and the negotiated
  // flag are left as they were.
  it('an estimate received is kept, and only the estimate changes', () => {
    const otro: Estimado = { tarifaBase: 7000, recargos: [], precioFinal: 7500 };
    expect(reducirServicio(cotizado, { tipo: 'estimadoRecibido', estimado: otro })).toEqual(
      nuevaCon(cotizado, { cotizacion: { estimado: otro } }),
    );
  });

  // `deCarga` tells what was quoted and the kind tells what is selected now. The last row sets
  // them apart: the kind is carga but `deCarga` is false, so the message appears and the flag
  // stays false.
  it.each([
    ['a freight estimate', true, 'carga', { sinPrecioAutomatico: true }, null],
    [
      'a trip estimate',
      false,
      'viaje',
      { sinPrecioAutomatico: false },
      'Sin conexión. Verifica tu internet.',
    ],
    // A trip refused after the passenger moved on to freight says why; it prices no freight.
    [
      'a trip estimate, freight now',
      false,
      'carga',
      { sinPrecioAutomatico: false },
      'Sin conexión. Verifica tu internet.',
    ],
  ] as const)('%s refused, the kind now %s', (_caso, deCarga, tipoServicio, cotizacion, error) => {
    const e = reducirServicio(nuevaCon(cargado, { servicio: { tipoServicio } }), {
      tipo: 'cotizacionRechazada',
      mensaje: 'Sin conexión. Verifica tu internet.',
      deCarga,
    });
    expect(e).toMatchObject({ cotizacion, error });
  });

  // The kind is freight on purpose: unlike a refused freight estimate, this reply must not turn
  // the price into a negotiated one.
  it('an estimate reply without an estimate says so and leaves the form to be quoted', () => {
    const e = reducirServicio(nuevaCon(cargado, { servicio: { tipoServicio: 'carga' } }), {
      tipo: 'cotizacionIlegible',
      mensaje: 'Respuesta inesperada del servidor.',
    });
    expect(e).toMatchObject({
      cotizacion: { estimado: null, sinPrecioAutomatico: false },
      error: 'Respuesta inesperada del servidor.',
    });
  });

  // The second action is applied to the result of the first, so the busy flag is seen going on and
  // then off with the estimate intact throughout.
  it('publishing sets the busy flag and clears the error line; its end clears the flag only', () => {
    const e = reducirServicio(cotizado, { tipo: 'envioIniciado' });
    expect(e).toMatchObject({ cotizacion: { enviando: true, estimado }, error: null });
    expect(reducirServicio(e, { tipo: 'envioTerminado' }).cotizacion).toMatchObject({
      enviando: false,
      estimado,
    });
  });
});
