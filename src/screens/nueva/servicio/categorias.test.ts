/*
 * Checks the pure rules that tie vehicle categories to the kind of service: filtering, the first
 * choice after loading, a change of kind, and the errand chips. Five categories decoded from
 * backend-shaped JSON serve as shared fixtures, and their order matters because several
 * expectations rest on "the first that applies". No screen or store is involved: each test passes
 * plain values in and reads the returned selection.
 */
import { Categoria } from '../../../models/Categoria';
import {
  alternarAceptada,
  cambiarTipo,
  categoriaAlCargar,
  categoriasFiltradas,
  domicilioHabilitado,
  type SeleccionTipo,
} from './categorias';

/**
 * `aplica_a` is unknown because the fixtures give it both as a list and as a single text, and both
 * must decode.
 */
const cat = (clave: string, aplica_a: unknown) => Categoria.fromJson({ clave, nombre: clave, aplica_a });

const taxi = cat('taxi', ['viaje']);
const moto = cat('moto', ['viaje', 'domicilio']);
/**
 * "ambos" stands for trips and freight, not errands: the tables below expect this category under
 * "viaje" and "carga" but not under "domicilio".
 */
const camioneta = cat('camioneta', 'ambos');
const furgon = cat('furgon', 'carga');
const bici = cat('bici', 'domicilio');
const todas = [taxi, moto, camioneta, furgon, bici];
const claves = (cs: readonly { clave: string }[]) => cs.map((c) => c.clave);

describe('filtering', () => {
  it.each([
    ['viaje', ['taxi', 'moto', 'camioneta']],
    ['carga', ['camioneta', 'furgon']],
    ['domicilio', ['moto', 'bici']],
  ] as const)('%s offers %j', (tipo, esperado) => {
    expect(claves(categoriasFiltradas(todas, tipo))).toEqual(esperado);
  });

  // The second case guards the meaning of "ambos": a list holding just that category and a trip
  // one must not enable errands.
  it.each([
    ['the full list', todas, true],
    ['"ambos" alone', [camioneta, taxi], false],
    ['a single-text errand category', [taxi, bici], true],
    ['no categories', [], false],
  ])('errands with %s: %s', (_caso, cs, esperado) => {
    expect(domicilioHabilitado(cs)).toBe(esperado);
  });
});

describe('categoriaAlCargar', () => {
  // The three cases follow the fallbacks in order. In the first, `bici` leads the list but does no
  // trips, so `camioneta` wins; in the last, the built-in default key is returned.
  it.each([
    ['the first trip category', [bici, camioneta, taxi], 'camioneta'],
    ['the first of all when none does trips', [furgon, bici], 'furgon'],
    ['"taxi" when there are none', [], 'taxi'],
  ])('%s', (_caso, cs, esperado) => {
    expect(categoriaAlCargar(cs, 'viaje')).toBe(esperado);
  });
});

describe('cambiarTipo', () => {
  const inicio: SeleccionTipo = {
    tipoServicio: 'viaje',
    categoriaVehiculo: 'taxi',
    categoriasVehiculoAceptadas: [],
    marcando: 'origen',
  };

  // `cambiarTipo` does not read the previous kind, so every case can start from the same `inicio`
  // and vary just the vehicle and the kind chosen.
  it.each([
    ['keeps a category that also does freight', 'camioneta', 'carga', 'camioneta'],
    ['replaces one that does not by the first freight category', 'taxi', 'carga', 'camioneta'],
    ['keeps the category for an errand that it applies to', 'moto', 'domicilio', 'moto'],
    ['back to trips keeps a trip category', 'moto', 'viaje', 'moto'],
  ] as const)('%s', (_caso, categoriaVehiculo, tipo, esperada) => {
    expect(cambiarTipo({ ...inicio, categoriaVehiculo }, todas, tipo).categoriaVehiculo).toBe(esperada);
  });

  // With no category for freight there is no first one to fall back on, so the old key stays
  // rather than becoming empty.
  it('leaves the category alone when the new kind has no categories', () => {
    expect(cambiarTipo(inicio, [taxi], 'carga').categoriaVehiculo).toBe('taxi');
    expect(cambiarTipo(inicio, [], 'carga').categoriaVehiculo).toBe('taxi');
  });

  it('a choice without a value means a trip', () => {
    // Starting from freight shows that "viaje" comes from the null choice and is not carried over.
    expect(cambiarTipo({ ...inicio, tipoServicio: 'carga' }, todas, null).tipoServicio).toBe('viaje');
  });

  // The selection made by hand runs opposite to the list's order, so an unwanted refill would show
  // as `moto`, `bici`.
  it.each([
    ['fills an empty selection with every errand category', [], 'domicilio', ['moto', 'bici']],
    ['leaves a partial selection as it is', ['bici'], 'domicilio', ['bici']],
    ['keeps the order of a selection made by hand', ['bici', 'moto'], 'domicilio', ['bici', 'moto']],
    ['leaves an empty selection empty for other kinds', [], 'carga', []],
    ['keeps the selection while away from errands', ['bici'], 'viaje', ['bici']],
  ] as const)('%s', (_caso, aceptadas, tipo, esperadas) => {
    const r = cambiarTipo({ ...inicio, categoriasVehiculoAceptadas: aceptadas }, todas, tipo);
    expect(r.categoriasVehiculoAceptadas).toEqual(esperadas);
  });

  // An errand has no destination to mark, and trips and freight have no pickup; just those
  // combinations fall back to the origin.
  it.each([
    ['destino', 'domicilio', 'origen'],
    ['recogida', 'viaje', 'origen'],
    ['recogida', 'carga', 'origen'],
    ['destino', 'carga', 'destino'],
    ['recogida', 'domicilio', 'recogida'],
    ['origen', 'domicilio', 'origen'],
  ] as const)('marking %s, then %s: marks %s', (marcando, tipo, esperado) => {
    expect(cambiarTipo({ ...inicio, marcando }, todas, tipo).marcando).toBe(esperado);
  });

  // The emptied selection survives the switch to trips as an empty list; the refill happens on the
  // way back, since an empty list on entering errands means all of them.
  it('deselecting every errand chip, leaving and coming back selects them all again', () => {
    let s = cambiarTipo(inicio, todas, 'domicilio');
    s = { ...s, categoriasVehiculoAceptadas: [] };
    s = cambiarTipo(s, todas, 'viaje');
    s = cambiarTipo(s, todas, 'domicilio');
    expect(s.categoriasVehiculoAceptadas).toEqual(['moto', 'bici']);
  });
});

describe('alternarAceptada', () => {
  // Adding `bici` and then `moto` to an empty selection gives that order: the order of pressing
  // counts, not the order of the backend's list.
  it('adds at the end and removes in place', () => {
    let a = alternarAceptada(['moto', 'bici'], 'moto');
    expect(a).toEqual(['bici']);
    a = alternarAceptada(alternarAceptada([], 'bici'), 'moto');
    expect(a).toEqual(['bici', 'moto']);
  });
});
