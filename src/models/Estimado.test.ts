/*
 * Checks the reading of a fare estimate, where no usable `estimado` object gives null but a
 * damaged one keeps whatever parts can be read.
 */
import { leerEstimado } from './Estimado';

describe('leerEstimado', () => {
  it.each([
    ['no reply', null],
    ['no estimado', { otra: 1 }],
    ['a null estimado', { estimado: null }],
    ['an estimado that is a text', { estimado: '12000' }],
    ['an estimado that is a list', { estimado: [12000] }],
  ])('%s gives none', (_caso, respuesta) => {
    expect(leerEstimado(respuesta)).toBeNull();
  });

  it('reads the amounts and the surcharges in order', () => {
    const e = leerEstimado({
      estimado: {
        tarifa_base: 8400,
        recargos_aplicados: [
          { nombre: 'Recargo nocturno', valor: 1700 },
          { nombre: 'Recargo aeropuerto', valor: '3000' },
        ],
        precio_final: 13100,
        distancia_km: 4.2,
      },
    });
    // The text '3000' becomes a number and `distancia_km` is left out. The final price is taken as
    // sent, not added up from the parts.
    expect(e).toEqual({
      tarifaBase: 8400,
      recargos: [
        { nombre: 'Recargo nocturno', valor: 1700 },
        { nombre: 'Recargo aeropuerto', valor: 3000 },
      ],
      precioFinal: 13100,
    });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['an object', { nombre: 'x' }],
  ])('surcharges %s: none', (_caso, recargos) => {
    // If the estimate itself were null, the optional access would give undefined and the
    // comparison would fail.
    expect(
      leerEstimado({ estimado: { tarifa_base: 1, precio_final: 1, recargos_aplicados: recargos } })?.recargos,
    ).toEqual([]);
  });

  it('keeps what it can of incomplete parts', () => {
    const e = leerEstimado({
      estimado: {
        tarifa_base: 'mucho',
        recargos_aplicados: [{ valor: 500 }, 'nocturno', { nombre: 'Peaje' }],
      },
    });
    // 'mucho' is no number and `precio_final` is missing, so both are null. The bare text
    // 'nocturno' is dropped, while surcharges that are objects stay, with an empty name or a null
    // amount.
    expect(e).toEqual({
      tarifaBase: null,
      recargos: [
        { nombre: '', valor: 500 },
        { nombre: 'Peaje', valor: null },
      ],
      precioFinal: null,
    });
  });
});
