import { type AccionNueva, type EstadoNueva, estadoInicial, reducirNueva } from './estadoNueva';
import { NINGUNA_PROPIA } from './mapa/procedencia';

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
      { ...domicilio, resultados: [R] },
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
      'the phone position leaves an origin the passenger typed, and its text',
      { ...cotizado, origenCtrl: 'Terminal' },
      { tipo: 'posicion', punto: P },
      { origen: null, origenCtrl: 'Terminal' },
    ],
    [
      'a reverse address fills an empty field, as the app own',
      { ...cotizado, origen: P, origenCtrl: '  ' },
      { tipo: 'autollenado', campo: 'origenCtrl', direccion: 'Parque Colón', punto: P },
      { origenCtrl: 'Parque Colón', estimado, propias: { ...NINGUNA_PROPIA, origenCtrl: true } },
    ],
    [
      'a reverse address never overwrites typed text',
      { ...cotizado, destino: P, destinoCtrl: 'Mi casa' },
      { tipo: 'autollenado', campo: 'destinoCtrl', direccion: 'Parque Colón', punto: P },
      { destinoCtrl: 'Mi casa', propias: NINGUNA_PROPIA },
    ],
    [
      'a reverse address of where the point stood before is dropped',
      { ...cotizado, destino: Q, destinoCtrl: '', propias: { ...NINGUNA_PROPIA, destinoCtrl: true } },
      { tipo: 'autollenado', campo: 'destinoCtrl', direccion: 'Parque Colón', punto: P },
      { destinoCtrl: '' },
    ],
    [
      'a tap that moves a point under the app own address empties it',
      {
        ...cotizado,
        marcando: 'destino',
        destino: P,
        destinoCtrl: 'Parque Colón',
        propias: { ...NINGUNA_PROPIA, destinoCtrl: true },
      },
      { tipo: 'tocarMapa', punto: Q },
      { destino: Q, destinoCtrl: '', estimado: null },
    ],
    [
      'a tap that moves a point under the passenger text leaves it',
      { ...cotizado, origen: P, origenCtrl: 'Casa' },
      { tipo: 'tocarMapa', punto: Q },
      { origen: Q, origenCtrl: 'Casa', estimado: null },
    ],
    [
      'an edit makes the app text the passenger own',
      { ...cotizado, origenCtrl: 'Parque Colón', propias: { ...NINGUNA_PROPIA, origenCtrl: true } },
      { tipo: 'editarOrigen', texto: 'Parque Colón, portón azul' },
      {
        origenCtrl: 'Parque Colón, portón azul',
        estimado: null,
        sinPrecioAutomatico: false,
        propias: NINGUNA_PROPIA,
      },
    ],
    [
      'a search starts: busy, no rows, no message',
      { ...cotizado, resultados: [R], error: 'x' },
      { tipo: 'busquedaIniciada' },
      { buscandoDireccion: true, resultados: [], error: null },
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
        propias: { ...NINGUNA_PROPIA, destinoCtrl: true },
      },
    ],
    [
      'choosing a result for an errand sets the pickup, never the destination',
      { ...domicilio, resultados: [R] },
      { tipo: 'elegirResultado', resultado: R },
      {
        recogida: Q,
        recogidaCtrl: 'Terminal de Transportes',
        destino: null,
        resultados: [],
        estimado: null,
        propias: { ...NINGUNA_PROPIA, recogidaCtrl: true },
      },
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
