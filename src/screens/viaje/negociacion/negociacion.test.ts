/*
 * Pins down the pure negotiation rules that the panel and its dialog rely on: texts, whose turn it
 * is, which offers are listed, the bodies sent and how a typed amount is read. Requests are built
 * from JSON through Solicitud.fromJson, so the cases also cover how the raw fields are read.
 * Amounts are checked in two stages, first as text turned into a number, then as an offer that
 * must be positive. Most groups are tables whose rows sit on either side of a boundary.
 */
import { Solicitud } from '../../../models/Solicitud';
import { solicitudJson } from '../../../testing/fixtures';
import {
  cuerpoContraoferta,
  cuerpoNegociacion,
  descripcionNegociacion,
  filasOfertas,
  hayTarjetaOfertas,
  leerMonto,
  MENSAJE_MONTO_INVALIDO,
  MENSAJE_MONTO_POSITIVO,
  preguntaContraoferta,
  subtituloPagoEnLugar,
  tituloNegociacion,
  turnoNegociacion,
  ultimaRonda,
  validarContraoferta,
} from './negociacion';

/**
 * The overrides are spread last, so a case can replace any default, the 'negociando' state
 * included.
 */
function solicitud(cambios: Record<string, unknown> = {}): Solicitud {
  return Solicitud.fromJson(solicitudJson({ estado: 'negociando', ...cambios }));
}

const viaje = (cambios: Record<string, unknown> = {}) => solicitud({ tipo_servicio: 'viaje', ...cambios });
const carga = (cambios: Record<string, unknown> = {}) => solicitud({ tipo_servicio: 'carga', ...cambios });
/**
 * The subtype is only a default and comes before cambios, so a case can still set another one.
 */
const domicilio = (cambios: Record<string, unknown> = {}) =>
  solicitud({ tipo_servicio: 'domicilio', subtipo_domicilio: 'ya_pagado', ...cambios });

// The source of the description depends on the service: an errand shows its shopping list and does
// not fall back to descripcion_carga, freight shows descripcion_carga, and a trip shows nothing
// even when a list is present.
describe('heading and description', () => {
  it.each([
    ['an errand', domicilio({ lista_compras: 'Pan y leche' }), 'Cuánto cobra por traértelo', 'Pan y leche'],
    ['an errand without list', domicilio({ descripcion_carga: 'Nevera' }), 'Cuánto cobra por traértelo', ''],
    ['a trip', viaje({ lista_compras: 'Pan' }), 'Negociando el precio', ''],
    [
      'freight',
      carga({ descripcion_carga: 'Nevera y dos cajas' }),
      'Negociando el precio',
      'Nevera y dos cajas',
    ],
  ])('%s', (_caso, s, titulo, descripcion) => {
    expect(tituloNegociacion(s)).toBe(titulo);
    expect(descripcionNegociacion(s)).toBe(descripcion);
  });
});

// The last round is one exact number per service, 2 for an errand and 3 for a trip or freight, not
// a minimum: round 4 of a trip goes back to 'contraofertar'. A missing round is not the last, and
// the text '3' counts as the number 3.
describe('the last round and the turn', () => {
  it.each([
    ['errand', domicilio, 1, false, 'contraofertar'],
    ['errand', domicilio, 2, true, 'rechazar'],
    ['errand', domicilio, 3, false, 'contraofertar'],
    ['errand', domicilio, 4, false, 'contraofertar'],
    ['trip', viaje, 2, false, 'contraofertar'],
    ['trip', viaje, 3, true, 'rechazar'],
    ['trip', viaje, 4, false, 'contraofertar'],
    ['freight', carga, 3, true, 'rechazar'],
    ['trip', viaje, null, false, 'contraofertar'],
    ['trip', viaje, '3', true, 'rechazar'],
  ])('%s in round %p: last %p, passenger answers by %s', (_tipo, crear, ronda, ultima, turno) => {
    const s = crear({ negociacion_ronda: ronda, negociacion_turno: 'pasajero' });
    expect(ultimaRonda(s)).toBe(ultima);
    expect(turnoNegociacion(s)).toBe(turno);
  });

  it.each([
    ['conductor'],
    ['PASAJERO'],
    [null],
  ])('turn %p waits for the driver, last round or not', (turno) => {
    // Round 3 is the last one for a trip, so this shows that the turn is decided before the round.
    // The match is exact: 'PASAJERO' in capitals and null both wait.
    expect(turnoNegociacion(viaje({ negociacion_ronda: 3, negociacion_turno: turno }))).toBe('esperando');
  });
});

describe('offers card', () => {
  // Two offers in each phase, in order, so slice(0, 2) below leaves only those of 'domicilio'. The
  // null amount and the 'sistema' author are there for the edge cases.
  const historial = [
    { quien: 'conductor', monto: 15000, fase: 'domicilio' },
    { quien: 'pasajero', monto: 12000, fase: 'domicilio' },
    { quien: 'conductor', monto: null, fase: 'compra' },
    { quien: 'sistema', monto: 13000, fase: 'compra' },
  ];

  // An offer without an amount keeps its row, and one from 'sistema' is labelled as the
  // passenger's, since only 'conductor' gets the driver's label here.
  it('shows every offer in order when the phase is unknown', () => {
    expect(filasOfertas(viaje({ negociacion_historial: historial }))).toEqual([
      { etiqueta: 'Conductor ofreció', monto: 15000 },
      { etiqueta: 'Tú contraofertaste', monto: 12000 },
      { etiqueta: 'Conductor ofreció', monto: null },
      { etiqueta: 'Tú contraofertaste', monto: 13000 },
    ]);
  });

  it('keeps only the offers of the current phase', () => {
    const s = viaje({ negociacion_historial: historial, negociacion_fase: 'compra' });
    expect(filasOfertas(s)).toEqual([
      { etiqueta: 'Conductor ofreció', monto: null },
      { etiqueta: 'Tú contraofertaste', monto: 13000 },
    ]);
  });

  // The card needs a row that survives the phase filter or an amount that is not null. An amount
  // of 0 still counts, so a plain truthiness check would break the fifth case.
  it.each([
    ['no history and no amount', {}, false],
    ['an amount and no history', { negociacion_monto_actual: 15000 }, true],
    ['an empty history', { negociacion_historial: [] }, false],
    [
      'offers of another phase only',
      { negociacion_historial: historial.slice(0, 2), negociacion_fase: 'compra' },
      false,
    ],
    [
      'offers of another phase and an amount',
      {
        negociacion_historial: historial.slice(0, 2),
        negociacion_fase: 'compra',
        negociacion_monto_actual: 0,
      },
      true,
    ],
    ['offers and no amount', { negociacion_historial: historial }, true],
  ])('%s: card shown %p', (_caso, cambios, visible) => {
    expect(hayTarjetaOfertas(viaje(cambios))).toBe(visible);
  });
});

// False and null read the same: only an explicit true is shown as agreed.
describe('pay on delivery', () => {
  it.each([
    [true, 'Acordado: pagas al recibir.'],
    [false, 'Solo aplica si el conductor también lo acepta.'],
    [null, 'Solo aplica si el conductor también lo acepta.'],
  ])('agreed %p reads %s', (acordado, texto) => {
    expect(subtituloPagoEnLugar(domicilio({ pago_en_lugar_acordado: acordado }))).toBe(texto);
  });
});

describe('decision bodies', () => {
  it.each([
    ['a trip', viaje(), true, '{}', '{"monto":20000}'],
    ['freight', carga(), false, '{}', '{"monto":20000}'],
    [
      'an errand, box ticked',
      domicilio(),
      true,
      '{"pago_en_lugar":true}',
      '{"monto":20000,"pago_en_lugar":true}',
    ],
    ['an errand', domicilio(), false, '{"pago_en_lugar":false}', '{"monto":20000,"pago_en_lugar":false}'],
  ])('%s', (_caso, s, pagoEnLugar, aceptar, contraoferta) => {
    // Comparing the serialised text also fixes the key order and proves that pago_en_lugar is
    // absent for a trip or freight, even with the box value true, whereas an errand sends it when
    // false too.
    expect(JSON.stringify(cuerpoNegociacion(s, pagoEnLugar))).toBe(aceptar);
    expect(JSON.stringify(cuerpoContraoferta(s, 20000, pagoEnLugar))).toBe(contraoferta);
  });
});

describe('typed counter-offer', () => {
  it.each([
    ['20000', 20000],
    ['  18500 ', 18500],
    ['+5000', 5000],
    ['-1500', -1500],
    ['0', 0],
    ['-0', 0],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    // As the app writes prices, and as passengers copy them.
    ['11.000', 11000],
    ['$11.000', 11000],
    ['$ 11.000', 11000],
    ['11 000', 11000],
    [' $ 1 250 000 ', 1250000],
    ['1.250.000', 1250000],
    ['$20000', 20000],
    ['$-1.500', -1500],
    ['-1.500', -1500],
    ['999', 999],
  ])('%p is %p', (texto, monto) => {
    // toBe tells 0 from -0, so the '-0' row requires a plain zero. 9007199254740991 is the largest
    // integer a number holds safely and is still accepted.
    expect(leerMonto(texto)).toBe(monto);
  });

  // Separators must form whole groups of three: '11.000' reads as 11000, but '11.00' and
  // '1.25.000' are refused rather than guessed at. The sign goes after the '$', never before it,
  // and 9007199254740993 is refused because a number cannot hold it exactly.
  it.each([
    [''],
    ['   '],
    ['veinte mil'],
    ['20,000'],
    ['20000.5'],
    ['11,5'],
    ['11.00'],
    ['11.0000'],
    ['1.25.000'],
    ['.500'],
    ['11.'],
    ['0.500'],
    ['$'],
    ['$$11'],
    ['-$1.500'],
    ['11.000$'],
    ['2e4'],
    ['0x4E20'],
    ['+'],
    ['--5'],
    ['٢٠٠٠٠'],
    ['9007199254740993'],
  ])('%p is no amount', (texto) => {
    expect(leerMonto(texto)).toBeNull();
  });
});

// Zero and negatives are readable amounts, so they get the message about being positive, while
// text that leerMonto cannot read gets the other one.
describe('what the counter-offer dialog sends', () => {
  it.each([
    ['12.000', { monto: 12000 }],
    ['1', { monto: 1 }],
    ['0', { error: MENSAJE_MONTO_POSITIVO }],
    ['-5000', { error: MENSAJE_MONTO_POSITIVO }],
    ['-0', { error: MENSAJE_MONTO_POSITIVO }],
    ['', { error: MENSAJE_MONTO_INVALIDO }],
    ['12,5', { error: MENSAJE_MONTO_INVALIDO }],
    // Sent: the backend knows its own ceiling and says it.
    ['999999999999', { monto: 999999999999 }],
  ])('%p gives %j', (texto, resultado) => {
    expect(validarContraoferta(texto)).toEqual(resultado);
  });

  // The question appears only when the offer is strictly above what the driver asks: 5501 against
  // 5500 asks, an equal 5500 does not. Without a known asking amount there is nothing to compare,
  // so the result is null.
  it.each([
    [5500, 12000, 'Ofreces más de lo que pide el conductor ($5.500). ¿Enviar $12.000?'],
    [5500, 5501, 'Ofreces más de lo que pide el conductor ($5.500). ¿Enviar $5.501?'],
    [5500, 5500, null],
    [5500, 4000, null],
    [null, 12000, null],
  ])('the driver asking %p, an offer of %p asks %p', (pide, monto, pregunta) => {
    expect(preguntaContraoferta(viaje({ negociacion_monto_actual: pide }), monto)).toBe(pregunta);
  });
});
