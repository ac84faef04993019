/*
 * Checks how the category reply is decoded, one element at a time and as a whole list. A missing
 * list or an `aplica_a` of an unexpected type gives an empty result, while a malformed element
 * refuses everything. Repeated keys are settled in favour of the first element.
 */
import { Categoria, leerCategorias } from './Categoria';
import { ErrorDecodificacion } from './json';

const claves = (cs: readonly { clave: string }[]) => cs.map((c) => c.clave);

describe('Categoria.fromJson', () => {
  it.each([
    ['a list', ['viaje', 'domicilio'], ['viaje', 'domicilio']],
    ['a list kept in its order', ['carga', 'viaje'], ['carga', 'viaje']],
    ['an empty list', [], []],
    ['"ambos": trips and freight, never errands', 'ambos', ['viaje', 'carga']],
    ['a single kind as text', 'domicilio', ['domicilio']],
    ['an unknown text, kept as it is', 'Ambos', ['Ambos']],
    ['absent', undefined, []],
    ['null', null, []],
    ['a number', 3, []],
    ['an object', { viaje: true }, []],
  ])('aplica_a as %s', (_caso, aplicaA, esperado) => {
    const json: Record<string, unknown> = { clave: 'moto', nombre: 'Moto', extra: 1 };
    // The key is left out altogether for the absent case, as in a reply that never had it.
    if (aplicaA !== undefined) json.aplica_a = aplicaA;
    const c = Categoria.fromJson(json);
    // The special word is matched exactly: 'ambos' becomes trips and freight, while 'Ambos' falls
    // through to the single-text branch and stays as `['Ambos']`.
    expect(c.aplicaA).toEqual(esperado);
    expect([c.clave, c.nombre]).toEqual(['moto', 'Moto']);
  });

  it.each([
    ['no clave', { nombre: 'Moto' }],
    ['a numeric clave', { clave: 7, nombre: 'Moto' }],
    ['no nombre', { clave: 'moto' }],
    ['a null nombre', { clave: 'moto', nombre: null }],
    ['a list holding a number', { clave: 'moto', nombre: 'Moto', aplica_a: ['viaje', 2] }],
    ['a list instead of an object', ['moto', 'Moto']],
    ['a text instead of an object', 'moto'],
    ['null instead of an object', null],
  ])('refuses %s', (_caso, json) => {
    // A list is checked element by element, so `['viaje', 2]` is refused at the 2, although a bare
    // number as the whole `aplica_a` only gives an empty list.
    expect(() => Categoria.fromJson(json)).toThrow(ErrorDecodificacion);
  });

  it('cannot be changed once decoded', () => {
    const c = Categoria.fromJson({ clave: 'taxi', nombre: 'Taxi', aplica_a: ['viaje'] });
    expect(Object.isFrozen(c)).toBe(true);
    // Freezing is shallow, so the list needs its own freeze and its own check.
    expect(Object.isFrozen(c.aplicaA)).toBe(true);
  });
});

describe('leerCategorias', () => {
  it.each([
    ['no reply', null, []],
    ['no categorias', { otra: 1 }, []],
    ['null categorias', { categorias: null }, []],
    ['an empty list', { categorias: [] }, []],
    [
      'two categories in the order sent',
      {
        categorias: [
          { clave: 'moto', nombre: 'Moto', aplica_a: 'domicilio' },
          { clave: 'taxi', nombre: 'Taxi' },
        ],
      },
      ['moto', 'taxi'],
    ],
  ])('%s', (_caso, respuesta, esperado) => {
    // Only the keys are compared here; the second category of the last case has no `aplica_a` and
    // is still accepted.
    expect(claves(leerCategorias(respuesta))).toEqual(esperado);
  });

  // The parameter carries the wire name so that the shorthand property produces the key the
  // decoder reads.
  const json = (clave: string, nombre: string, aplica_a: unknown) => ({ clave, nombre, aplica_a });
  it.each([
    [
      'at the start',
      [json('taxi', 'Taxi', 'viaje'), json('taxi', 'Taxi ejecutivo', 'carga'), json('moto', 'Moto', 'viaje')],
      [
        ['taxi', 'Taxi', ['viaje']],
        ['moto', 'Moto', ['viaje']],
      ],
    ],
    [
      'in the middle',
      [
        json('taxi', 'Taxi', 'viaje'),
        json('moto', 'Moto', 'viaje'),
        json('moto', 'Motocarro', 'ambos'),
        json('furgon', 'Furgón', 'carga'),
      ],
      [
        ['taxi', 'Taxi', ['viaje']],
        ['moto', 'Moto', ['viaje']],
        ['furgon', 'Furgón', ['carga']],
      ],
    ],
    [
      'of an errand category, repeated for trips and again for errands',
      [
        json('bici', 'Bicicleta', 'domicilio'),
        json('taxi', 'Taxi', 'viaje'),
        json('bici', 'Bici', 'viaje'),
        json('bici', 'Bicicleta', 'domicilio'),
      ],
      [
        ['bici', 'Bicicleta', ['domicilio']],
        ['taxi', 'Taxi', ['viaje']],
      ],
    ],
  ])('a repeated clave %s keeps the first category of it, in the order sent', (_caso, categorias, esperado) => {
    const leidas = leerCategorias({ categorias });
    // Name and kinds are compared as well as the key, to show which duplicate won. Kinds are not
    // merged: taxi for 'viaje' followed by taxi for 'carga' stays `['viaje']`, and the later name
    // is dropped with it.
    expect(leidas.map((c) => [c.clave, c.nombre, c.aplicaA])).toEqual(esperado);
  });

  it.each([
    ['categorias not a list', { categorias: { clave: 'taxi', nombre: 'Taxi' } }],
    ['an element that is not an object', { categorias: [{ clave: 'taxi', nombre: 'Taxi' }, 'moto'] }],
    ['an element without nombre', { categorias: [{ clave: 'taxi', nombre: 'Taxi' }, { clave: 'moto' }] }],
    [
      'a repeated clave without nombre',
      { categorias: [{ clave: 'taxi', nombre: 'Taxi' }, { clave: 'taxi' }] },
    ],
  ])('refuses the whole list for %s', (_caso, respuesta) => {
    // Every element is decoded before duplicates are dropped, so a second taxi without `nombre`
    // refuses the list even though it would have been discarded.
    expect(() => leerCategorias(respuesta)).toThrow(ErrorDecodificacion);
  });
});
