/*
 * Checks how `reducirNueva` handles typed addresses, map taps, the phone's position, reverse
 * addresses and searches. A table row holds a state, one action and only the differences expected;
 * the full expected state is rebuilt from the state before, so a field changed by accident fails
 * the row too. Much of the table is about what an action must leave alone: the estimate, the
 * negotiated flag, a marked point, typed text or another field's results. Two separate tests cover
 * the error line over several actions and the identity of an unchanged state.
 */
import { type CambiosNueva, nuevaCon } from '../../testing/estadoNuevaPrueba';
import { estadoInicial, reducirNueva } from './estadoNueva';
import type { AccionNueva, EstadoNueva } from './tiposNueva';

/**
 * Two different points, so a row can tell a point that was kept from one that was written: with
 * the origin at `Q`, a phone position of `P` must leave `Q`.
 */
const P = { lat: 1.8062, lng: -78.7631 };
const Q = { lat: 1.793, lng: -78.779 };
/**
 * Carries `Q` and a text together, as choosing a result has to write both the point and the
 * address of the field searched.
 */
const R = { direccion: 'Terminal de Transportes', punto: Q };
/**
 * The reducer is only expected to keep or drop this object, so its amounts need not add up.
 */
const estimado = { tarifaBase: 5000, recargos: [], precioFinal: 6000 };

/**
 * Holds an estimate and the negotiated flag at once, a mix that shows which of the two an action
 * clears. Typing an address clears both; a map tap or a chosen result clears the estimate and
 * leaves the flag true. Starting with only one of them, a row could not tell these cases apart.
 */
const cotizado: EstadoNueva = nuevaCon(estadoInicial, {
  servicio: { cargando: false },
  cotizacion: { estimado, sinPrecioAutomatico: true },
});
/**
 * The same quoted form as an errand, where the second address field writes `recogida` and
 * `destino` has to stay empty.
 */
const domicilio: EstadoNueva = nuevaCon(cotizado, { servicio: { tipoServicio: 'domicilio' } });
/**
 * What typing an address leaves behind. Rows where the flag survives spell out their own
 * `cotizacion` instead.
 */
const sinEstimado = { estimado: null, sinPrecioAutomatico: false };

/**
 * Applies the actions from left to right, each on the state the previous one returned.
 */
function aplicar(estado: EstadoNueva, ...acciones: AccionNueva[]): EstadoNueva {
  return acciones.reduce(reducirNueva, estado);
}

// Search results belong to the field in `campoBusqueda`, and typing drops them only when it
// happens in that field. With an origin search open, typing "Parq" in the origin empties the rows,
// while typing "Term" in the destination keeps them. Rows that set no `campoBusqueda` rely on the
// initial state giving the results to the destination. A chosen result follows the same field,
// whereas a map tap follows `marcando`.
describe('reducirNueva: addresses, map and search', () => {
  it.each<[string, EstadoNueva, AccionNueva, CambiosNueva]>([
    [
      'typing the origin drops the estimate and the negotiated flag',
      cotizado,
      { tipo: 'editarOrigen', texto: 'Parque' },
      { lugares: { direcciones: { origen: 'Parque' } }, cotizacion: sinEstimado },
    ],
    [
      'typing the destination also drops the results',
      nuevaCon(cotizado, { lugares: { resultados: [R] } }),
      { tipo: 'editarSegundo', texto: 'Term' },
      { lugares: { direcciones: { destino: 'Term' }, resultados: [] }, cotizacion: sinEstimado },
    ],
    [
      'for an errand the second field is the pickup',
      nuevaCon(domicilio, { lugares: { campoBusqueda: 'recogida', resultados: [R] } }),
      { tipo: 'editarSegundo', texto: 'Tienda' },
      {
        lugares: { direcciones: { recogida: 'Tienda', destino: '' }, resultados: [] },
        cotizacion: sinEstimado,
      },
    ],
    [
      'a tap sets the point being marked and drops only the estimate',
      nuevaCon(cotizado, { lugares: { marcando: 'destino' } }),
      { tipo: 'tocarMapa', punto: Q },
      {
        lugares: { puntos: { destino: Q, origen: null } },
        cotizacion: { estimado: null, sinPrecioAutomatico: true },
      },
    ],
    [
      'an errand tap in pickup mode sets the pickup',
      nuevaCon(domicilio, { lugares: { marcando: 'recogida' } }),
      { tipo: 'tocarMapa', punto: Q },
      { lugares: { puntos: { recogida: Q, destino: null } }, cotizacion: { estimado: null } },
    ],
    [
      'the phone position sets an unmarked origin',
      cotizado,
      { tipo: 'posicion', punto: P },
      { lugares: { puntos: { origen: P } }, cotizacion: { estimado } },
    ],
    [
      'the phone position leaves an origin the passenger marked',
      nuevaCon(cotizado, { lugares: { puntos: { origen: Q } } }),
      { tipo: 'posicion', punto: P },
      { lugares: { puntos: { origen: Q } } },
    ],
    [
      'a reverse address fills an empty field',
      nuevaCon(cotizado, { lugares: { direcciones: { origen: '  ' } } }),
      { tipo: 'autollenado', campo: 'origen', direccion: 'Parque Colón' },
      { lugares: { direcciones: { origen: 'Parque Colón' } }, cotizacion: { estimado } },
    ],
    [
      'a reverse address never overwrites typed text',
      nuevaCon(cotizado, { lugares: { direcciones: { destino: 'Mi casa' } } }),
      { tipo: 'autollenado', campo: 'destino', direccion: 'Parque Colón' },
      { lugares: { direcciones: { destino: 'Mi casa' } } },
    ],
    [
      'a search starts: busy, no rows, no message',
      nuevaCon(cotizado, { lugares: { resultados: [R] }, error: 'x' }),
      { tipo: 'busquedaIniciada', campo: 'destino' },
      { lugares: { buscandoDireccion: true, campoBusqueda: 'destino', resultados: [] }, error: null },
    ],
    [
      "the origin's search starts: its field will take the results",
      nuevaCon(cotizado, { lugares: { resultados: [R] } }),
      { tipo: 'busquedaIniciada', campo: 'origen' },
      { lugares: { buscandoDireccion: true, campoBusqueda: 'origen', resultados: [] }, error: null },
    ],
    [
      'a search without rows says so',
      cotizado,
      { tipo: 'resultadosRecibidos', resultados: [] },
      { lugares: { resultados: [] }, error: 'No se encontró esa dirección. Márcala en el mapa.' },
    ],
    [
      'a search with rows shows them',
      cotizado,
      { tipo: 'resultadosRecibidos', resultados: [R] },
      { lugares: { resultados: [R] }, error: null },
    ],
    [
      'the end of a search only lowers its busy flag',
      nuevaCon(cotizado, { lugares: { buscandoDireccion: true, resultados: [R] }, error: 'x' }),
      { tipo: 'busquedaFinalizada' },
      { lugares: { buscandoDireccion: false } },
    ],
    [
      'choosing a result sets the destination and its text, keeps the negotiated flag',
      nuevaCon(cotizado, { lugares: { resultados: [R] } }),
      { tipo: 'elegirResultado', resultado: R },
      {
        lugares: {
          puntos: { destino: Q },
          direcciones: { destino: 'Terminal de Transportes' },
          resultados: [],
        },
        cotizacion: { estimado: null, sinPrecioAutomatico: true },
      },
    ],
    [
      'choosing a result for an errand sets the pickup, never the destination',
      nuevaCon(domicilio, { lugares: { campoBusqueda: 'recogida', resultados: [R] } }),
      { tipo: 'elegirResultado', resultado: R },
      {
        lugares: {
          puntos: { recogida: Q, destino: null },
          direcciones: { recogida: 'Terminal de Transportes' },
          resultados: [],
        },
        cotizacion: { estimado: null },
      },
    ],
    [
      "choosing a result of the origin's search sets the origin and its text, over a marked point",
      nuevaCon(cotizado, {
        lugares: {
          puntos: { origen: P },
          direcciones: { origen: 'Mi casa' },
          campoBusqueda: 'origen',
          resultados: [R],
        },
      }),
      { tipo: 'elegirResultado', resultado: R },
      {
        lugares: {
          puntos: { origen: Q, destino: null },
          direcciones: { origen: 'Terminal de Transportes' },
          resultados: [],
        },
        cotizacion: { estimado: null },
      },
    ],
    [
      "an errand's delivery is found the same way",
      nuevaCon(domicilio, { lugares: { campoBusqueda: 'origen', resultados: [R] } }),
      { tipo: 'elegirResultado', resultado: R },
      {
        lugares: {
          puntos: { origen: Q, recogida: null },
          direcciones: { origen: 'Terminal de Transportes' },
          resultados: [],
        },
        cotizacion: { estimado: null },
      },
    ],
    [
      "typing the origin drops the origin's results",
      nuevaCon(cotizado, { lugares: { campoBusqueda: 'origen', resultados: [R] } }),
      { tipo: 'editarOrigen', texto: 'Parq' },
      { lugares: { direcciones: { origen: 'Parq' }, resultados: [] }, cotizacion: sinEstimado },
    ],
    [
      "typing the destination leaves the origin's results",
      nuevaCon(cotizado, { lugares: { campoBusqueda: 'origen', resultados: [R] } }),
      { tipo: 'editarSegundo', texto: 'Term' },
      { lugares: { direcciones: { destino: 'Term' } }, cotizacion: sinEstimado },
    ],
    [
      "typing the origin leaves the destination's results",
      nuevaCon(cotizado, { lugares: { resultados: [R] } }),
      { tipo: 'editarOrigen', texto: 'Parq' },
      { lugares: { direcciones: { origen: 'Parq' } }, cotizacion: sinEstimado },
    ],
    [
      'marking mode',
      cotizado,
      { tipo: 'marcar', modo: 'destino' },
      { lugares: { marcando: 'destino' }, cotizacion: { estimado } },
    ],
  ])('%s', (_caso, antes, accion, esperado) => {
    const despues = reducirNueva(antes, accion);
    // Merged over the state before, so a row that repeats an old value expects no change: 'Mi
    // casa' is still 'Mi casa' after a reverse address arrives. An origin of two blanks, by
    // contrast, counts as empty and is filled.
    expect(despues).toEqual(nuevaCon(antes, esperado));
  });

  // A message about the form outlives the edits made in answer to it; in the table above, starting
  // a search is what clears the line.
  it('leaves the error line alone when the passenger edits, taps or marks', () => {
    const conError = nuevaCon(cotizado, { error: 'Escribe el origen y el destino.' });
    // Run as a chain, so the message has to survive all four actions in a row, not just one of
    // them.
    const despues = aplicar(
      conError,
      { tipo: 'editarOrigen', texto: 'a' },
      { tipo: 'editarSegundo', texto: 'b' },
      { tipo: 'tocarMapa', punto: P },
      { tipo: 'marcar', modo: 'destino' },
    );
    expect(despues.error).toBe('Escribe el origen y el destino.');
  });

  // `toBe` compares identity: an equal copy would pass `toEqual` but would still count as a new
  // state for whatever redraws on change.
  it('returns the same state when nothing changes, so nothing is redrawn', () => {
    // The origin is already marked, so the position that arrives has nothing to set.
    const marcado = nuevaCon(cotizado, { lugares: { puntos: { origen: Q } } });
    expect(reducirNueva(marcado, { tipo: 'posicion', punto: P })).toBe(marcado);
  });
});
