import { type AccionNueva, type EstadoNueva, estadoInicial, reducirNueva } from './estadoNueva';

const P = { lat: 1.8062, lng: -78.7631 };
const Q = { lat: 1.793, lng: -78.779 };
const R = { direccion: 'Terminal de Transportes', punto: Q };
const estimado = { tarifaBase: 5000, recargos: [], precioFinal: 6000 };

const cotizado: EstadoNueva = { ...estadoInicial, cargando: false, estimado, sinPrecioAutomatico: true };
const domicilio: EstadoNueva = { ...cotizado, tipoServicio: 'domicilio' };

function aplicar(estado: EstadoNueva, ...acciones: AccionNueva[]): EstadoNueva {
  return acciones.reduce(reducirNueva, estado);
}

describe('reducirNueva: addresses, map and search', () => {
  it.each<[string, EstadoNueva, AccionNueva, Partial<EstadoNueva>]>([
    [
      'typing the origin drops the estimate and the negotiated flag',
      cotizado,
      { tipo: 'editarOrigen', texto: 'Parque' },
      { origenCtrl: 'Parque', estimado: null, sinPrecioAutomatico: false },
    ],
    [
      'typing the destination also drops the results',
      { ...cotizado, resultados: [R] },
      { tipo: 'editarSegundo', texto: 'Term' },
      { destinoCtrl: 'Term', estimado: null, sinPrecioAutomatico: false, resultados: [] },
    ],
    [
      'for an errand the second field is the pickup',
      { ...domicilio, campoBusqueda: 'recogidaCtrl', resultados: [R] },
      { tipo: 'editarSegundo', texto: 'Tienda' },
      { recogidaCtrl: 'Tienda', destinoCtrl: '', resultados: [], estimado: null, sinPrecioAutomatico: false },
    ],
    [
      'a tap sets the point being marked and drops only the estimate',
      { ...cotizado, marcando: 'destino' },
      { tipo: 'tocarMapa', punto: Q },
      { destino: Q, origen: null, estimado: null, sinPrecioAutomatico: true },
    ],
    [
      'an errand tap in pickup mode sets the pickup',
      { ...domicilio, marcando: 'recogida' },
      { tipo: 'tocarMapa', punto: Q },
      { recogida: Q, destino: null, estimado: null },
    ],
    [
      'the phone position sets an unmarked origin',
      cotizado,
      { tipo: 'posicion', punto: P },
      { origen: P, estimado },
    ],
    [
      'the phone position leaves an origin the passenger marked',
      { ...cotizado, origen: Q },
      { tipo: 'posicion', punto: P },
      { origen: Q },
    ],
    [
      'a reverse address fills an empty field',
      { ...cotizado, origenCtrl: '  ' },
      { tipo: 'autollenado', campo: 'origenCtrl', direccion: 'Parque Colón' },
      { origenCtrl: 'Parque Colón', estimado },
    ],
    [
      'a reverse address never overwrites typed text',
      { ...cotizado, destinoCtrl: 'Mi casa' },
      { tipo: 'autollenado', campo: 'destinoCtrl', direccion: 'Parque Colón' },
      { destinoCtrl: 'Mi casa' },
    ],
    [
      'a search starts: busy, no rows, no message',
      { ...cotizado, resultados: [R], error: 'x' },
      { tipo: 'busquedaIniciada', campo: 'destinoCtrl' },
      { buscandoDireccion: true, campoBusqueda: 'destinoCtrl', resultados: [], error: null },
    ],
    [
      "the origin's search starts: its field will take the results",
      { ...cotizado, resultados: [R] },
      { tipo: 'busquedaIniciada', campo: 'origenCtrl' },
      { buscandoDireccion: true, campoBusqueda: 'origenCtrl', resultados: [], error: null },
    ],
    [
      'a search without rows says so',
      cotizado,
      { tipo: 'busquedaTerminada', resultados: [] },
      { resultados: [], error: 'No se encontró esa dirección. Márcala en el mapa.' },
    ],
    [
      'a search with rows shows them',
      cotizado,
      { tipo: 'busquedaTerminada', resultados: [R] },
      { resultados: [R], error: null },
    ],
    [
      'choosing a result sets the destination and its text, keeps the negotiated flag',
      { ...cotizado, resultados: [R] },
      { tipo: 'elegirResultado', resultado: R },
      {
        destino: Q,
        destinoCtrl: 'Terminal de Transportes',
        resultados: [],
        estimado: null,
        sinPrecioAutomatico: true,
      },
    ],
    [
      'choosing a result for an errand sets the pickup, never the destination',
      { ...domicilio, campoBusqueda: 'recogidaCtrl', resultados: [R] },
      { tipo: 'elegirResultado', resultado: R },
      { recogida: Q, recogidaCtrl: 'Terminal de Transportes', destino: null, resultados: [], estimado: null },
    ],
    [
      "choosing a result of the origin's search sets the origin and its text, over a marked point",
      { ...cotizado, origen: P, origenCtrl: 'Mi casa', campoBusqueda: 'origenCtrl', resultados: [R] },
      { tipo: 'elegirResultado', resultado: R },
      { origen: Q, origenCtrl: 'Terminal de Transportes', destino: null, resultados: [], estimado: null },
    ],
    [
      "an errand's delivery is found the same way",
      { ...domicilio, campoBusqueda: 'origenCtrl', resultados: [R] },
      { tipo: 'elegirResultado', resultado: R },
      { origen: Q, origenCtrl: 'Terminal de Transportes', recogida: null, resultados: [], estimado: null },
    ],
    [
      "typing the origin drops the origin's results",
      { ...cotizado, campoBusqueda: 'origenCtrl', resultados: [R] },
      { tipo: 'editarOrigen', texto: 'Parq' },
      { origenCtrl: 'Parq', resultados: [], estimado: null, sinPrecioAutomatico: false },
    ],
    [
      "typing the destination leaves the origin's results",
      { ...cotizado, campoBusqueda: 'origenCtrl', resultados: [R] },
      { tipo: 'editarSegundo', texto: 'Term' },
      { destinoCtrl: 'Term', estimado: null, sinPrecioAutomatico: false },
    ],
    [
      "typing the origin leaves the destination's results",
      { ...cotizado, resultados: [R] },
      { tipo: 'editarOrigen', texto: 'Parq' },
      { origenCtrl: 'Parq', estimado: null, sinPrecioAutomatico: false },
    ],
    ['marking mode', cotizado, { tipo: 'marcar', modo: 'destino' }, { marcando: 'destino', estimado }],
  ])('%s', (_caso, antes, accion, esperado) => {
    const despues = reducirNueva(antes, accion);
    expect(despues).toEqual({ ...antes, ...esperado });
  });

  it('leaves the error line alone when the passenger edits, taps or marks', () => {
    const conError = { ...cotizado, error: 'Escribe el origen y el destino.' };
    const despues = aplicar(
      conError,
      { tipo: 'editarOrigen', texto: 'a' },
      { tipo: 'editarSegundo', texto: 'b' },
      { tipo: 'tocarMapa', punto: P },
      { tipo: 'marcar', modo: 'destino' },
    );
    expect(despues.error).toBe('Escribe el origen y el destino.');
  });

  it('returns the same state when nothing changes, so nothing is redrawn', () => {
    const marcado = { ...cotizado, origen: Q };
    expect(reducirNueva(marcado, { tipo: 'posicion', punto: P })).toBe(marcado);
  });
});
