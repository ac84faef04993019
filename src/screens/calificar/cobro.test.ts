/*
 * Checks which label and amount filaCobro pairs for trips, freight and errands, building each
 * Solicitud from fixture JSON so that the model's own parsing is exercised too. The first rows
 * also pin that a final price of 18500 wins over an estimate of 17000.
 */
import { Solicitud } from '../../models/Solicitud';
import { solicitudJson } from '../../testing/fixtures';
import { filaCobro } from './cobro';

/**
 * The changes are spread last, so a case can override the default state.
 */
const solicitud = (cambios: Record<string, unknown>) =>
  Solicitud.fromJson(solicitudJson({ estado: 'completada', ...cambios }));

describe('filaCobro', () => {
  it.each([
    ['a trip: its final price', { precio_final: 18500, precio_estimado: 17000 }, 'Precio', 18500],
    ['a trip with only an estimate', { precio_estimado: 17000 }, 'Precio', 17000],
    ['a trip with no price', {}, 'Precio', null],
    ['freight', { tipo_servicio: 'carga', precio_final: 60000 }, 'Precio', 60000],
    [
      'an errand the driver bought: goods plus fee',
      { tipo_servicio: 'domicilio', precio_final: 5000, valor_compra_confirmado: 20000 },
      'Total',
      25000,
    ],
    [
      'an errand with goods of 0',
      { tipo_servicio: 'domicilio', precio_final: 5000, valor_compra_confirmado: 0 },
      'Total',
      5000,
    ],
    [
      'an errand with no goods amount: the fee alone',
      { tipo_servicio: 'domicilio', precio_final: 5000 },
      'Domicilio',
      5000,
    ],
    [
      'an errand with goods but no fee',
      { tipo_servicio: 'domicilio', valor_compra_confirmado: 20000 },
      'Domicilio',
      null,
    ],
  ])('%s', (_caso, cambios, etiqueta, monto) => {
    // Goods of 0 count as known, hence "Total" with 0 + 5000 = 5000; a truthiness test in
    // filaCobro would turn that row into "Domicilio".
    expect(filaCobro(solicitud(cambios))).toEqual({ etiqueta, monto });
  });
});
