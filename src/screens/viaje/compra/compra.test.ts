/*
 * Pins the wording, steps and sums that ./compra derives from a request. Each case builds a
 * Solicitud from backend-style JSON and passes it to one function, so the parsing in the model is
 * exercised along with the rule. The tables concentrate on the edges: null against 0, unknown
 * phases, letter case and amounts sent as strings. Expected sentences are compared whole, so a
 * change of copy or of money format has to be made here too.
 */
import { Solicitud } from '../../../models/Solicitud';
import { solicitudJson } from '../../../testing/fixtures';
import {
  cifrasResumen,
  comoSePaga,
  fraseDomicilio,
  pasoCompra,
  preguntaTransferencia,
  puedeConfirmarTransferencia,
  tituloCompra,
} from './compra';

/**
 * Builds an errand under negotiation whose driver does the buying. `cambios` is spread last, so a
 * case can override any default, even with null. Its keys are the snake_case names of the JSON,
 * not the model's properties.
 */
function compra(cambios: Record<string, unknown> = {}): Solicitud {
  return Solicitud.fromJson(
    solicitudJson({
      tipo_servicio: 'domicilio',
      subtipo_domicilio: 'conductor_compra',
      estado: 'negociando',
      ...cambios,
    }),
  );
}

// The phase is checked before the cost: 'transferencia' keeps its title with a null cost. For
// other phases only null means unknown, so a cost of 0 already reads "Esto es lo que cuesta".
// Phase names are case sensitive: 'TRANSFERENCIA' matches no phase and is titled by its cost.
describe('heading', () => {
  it.each([
    ['transferencia', 20000, 'Paga tu pedido'],
    ['transferencia', null, 'Paga tu pedido'],
    ['comprando', 20000, 'Comprando tu pedido'],
    ['comprando', null, 'Comprando tu pedido'],
    ['compra', null, 'El conductor va a la tienda'],
    ['compra', 20000, 'Esto es lo que cuesta'],
    ['compra', 0, 'Esto es lo que cuesta'],
    [null, null, 'El conductor va a la tienda'],
    ['entregando', 20000, 'Esto es lo que cuesta'],
    ['TRANSFERENCIA', 20000, 'Esto es lo que cuesta'],
  ])('phase %p with cost %p reads %s', (fase, valor, titulo) => {
    expect(tituloCompra(compra({ negociacion_fase: fase, valor_compra_confirmado: valor }))).toBe(titulo);
  });
});

// The turn matters only in the 'compra' and 'transferencia' phases. A null turn is not the
// passenger's, so 'compra' with null waits for the store, while a null or unknown phase gives
// 'comprando' whoever's turn it is.
describe('step', () => {
  it.each([
    ['compra', 'conductor', 'esperandoTienda'],
    ['compra', null, 'esperandoTienda'],
    ['compra', 'pasajero', 'aceptarCompra'],
    ['transferencia', 'pasajero', 'transferir'],
    ['transferencia', 'conductor', 'esperandoRecibo'],
    ['comprando', 'pasajero', 'comprando'],
    ['comprando', 'conductor', 'comprando'],
    [null, 'pasajero', 'comprando'],
    ['otra', 'conductor', 'comprando'],
  ])('phase %p on the %p turn: %s', (fase, turno, paso) => {
    expect(pasoCompra(compra({ negociacion_fase: fase, negociacion_turno: turno }))).toBe(paso);
  });
});

// A total exists only when both parts do, and 0 is a real amount: 0 and 0 add up to 0, not null.
// The string row proves that the model yields numbers, since '18000' + '4500' as text would give
// '180004500' instead of 22500.
describe('cost summary', () => {
  it.each([
    [20000, 5000, { pedido: 20000, domicilio: 5000, total: 25000 }],
    [null, 5000, { pedido: null, domicilio: 5000, total: null }],
    [20000, null, { pedido: 20000, domicilio: null, total: null }],
    [null, null, { pedido: null, domicilio: null, total: null }],
    [0, 0, { pedido: 0, domicilio: 0, total: 0 }],
    ['18000', '4500', { pedido: 18000, domicilio: 4500, total: 22500 }],
  ])('cost %p and fee %p', (valor, domicilio, cifras) => {
    const s = compra({ valor_compra_confirmado: valor, negociacion_monto_actual: domicilio });
    expect(cifrasResumen(s)).toEqual(cifras);
  });
});

// Only the exact value 'transferencia_anticipada' gets the transfer sentences; null or another
// spelling falls back to cash. A pending amount of 0 or below, such as -300, reads as nothing left
// to pay, while null leaves delivery out of the sentence.
describe('how it is paid', () => {
  const efectivo = 'El conductor lo compra con su plata y le pagas todo en efectivo al recibir.';
  it.each([
    [null, 20000, 5000, efectivo],
    ['efectivo', 20000, 0, efectivo],
    ['Transferencia_Anticipada', 20000, 5000, efectivo],
    // Nothing said of the delivery while the backend has not said what is left to pay.
    ['transferencia_anticipada', 20000, null, 'Transfieres $20.000 ahora.'],
    ['transferencia_anticipada', null, null, 'Transfieres — ahora.'],
    ['transferencia_anticipada', 20000, 0, 'Transfieres $20.000 ahora y no pagas nada al recibir.'],
    ['transferencia_anticipada', 20000, -300, 'Transfieres $20.000 ahora y no pagas nada al recibir.'],
    [
      'transferencia_anticipada',
      20000,
      5000,
      'Transfieres $20.000 ahora y pagas $5.000 en efectivo al recibir.',
    ],
    ['transferencia_anticipada', null, 1, 'Transfieres — ahora y pagas $1 en efectivo al recibir.'],
  ])('method %p, transfer %p, pending %p', (metodo, transferir, pendiente, frase) => {
    const s = compra({ metodo_pago_compra: metodo, monto_a_transferir: transferir });
    expect(comoSePaga(s, pendiente)).toBe(frase);
  });

  // The request says 0 is pending and the argument says 7000; the sentence must quote $7.000,
  // which shows that the caller's figure is the one used.
  it('reads the pending amount it is given, not the one of the request', () => {
    const s = compra({
      metodo_pago_compra: 'transferencia_anticipada',
      monto_a_transferir: 20000,
      monto_pendiente_al_entregar: 0,
    });
    expect(comoSePaga(s, 7000)).toBe('Transfieres $20.000 ahora y pagas $7.000 en efectivo al recibir.');
  });
});

// Only true counts as included, and then the fee is not mentioned, known or not. Null is treated
// like false, so the fee is quoted as cash on delivery, with a dash if unknown.
describe('transfer card sentences', () => {
  it.each([
    [true, 5000, 'Incluye el domicilio: al recibir no pagas nada más.'],
    [true, null, 'Incluye el domicilio: al recibir no pagas nada más.'],
    [false, 5000, 'El domicilio ($5.000) lo pagas en efectivo al recibir.'],
    [null, 12500, 'El domicilio ($12.500) lo pagas en efectivo al recibir.'],
    [null, null, 'El domicilio (—) lo pagas en efectivo al recibir.'],
  ])('fee included %p, fee %p', (incluido, domicilio, frase) => {
    const s = compra({ flete_incluido_en_valor: incluido, negociacion_monto_actual: domicilio });
    expect(fraseDomicilio(s)).toBe(frase);
  });

  it.each([
    [20000, '¿Ya le transfiriste $20.000 al conductor?'],
    [null, '¿Ya le transfiriste — al conductor?'],
    [950, '¿Ya le transfiriste $950 al conductor?'],
  ])('question for a transfer of %p', (monto, pregunta) => {
    expect(preguntaTransferencia(compra({ monto_a_transferir: monto }))).toBe(pregunta);
  });

  // The check is against null, not truthiness, so a transfer of 0 can be confirmed.
  it.each([
    [20000, true],
    [0, true],
    [null, false],
  ])('a transfer of %p can be confirmed: %p', (monto, puede) => {
    expect(puedeConfirmarTransferencia(compra({ monto_a_transferir: monto }))).toBe(puede);
  });
});
