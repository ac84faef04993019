/** @jest-environment node */
import { EstadoSolicitud, Solicitud } from '../../src/models/Solicitud';
import { type Arnes, cuerpoDomicilio, cuerpoViaje, nuevoArnes } from '../arnesPruebas';

/**
 * Follows errands in which the driver pays for goods, from the offer to delivery, rejection or
 * cancellation. The passenger acts through the app's API with a token, the driver through the
 * /sandbox/ control routes, and the two alternate on one request id. Successful answers are parsed
 * with the app's own Solicitud model, so the tests also check that the app can read them. Time
 * stands still unless a test reassigns it, which lets timestamps be compared exactly.
 */
let a: Arnes;
let token: string;
let ahora: Date;
beforeEach(async () => {
  ahora = new Date('2025-03-05T20:00:00Z');
  a = await nuevoArnes({ reloj: () => ahora });
  token = await a.entrar();
});
afterEach(async () => {
  await a.cerrar();
});

async function publicar(): Promise<number> {
  const r = await a.pedir('POST', '/api/solicitudes', { token, body: cuerpoDomicilio() });
  // Creation answers 201 while the later steps answer 200, which is why this helper does not share
  // the status test used by the two below.
  expect(r.status).toBe(201);
  return Solicitud.fromJson(r.json).id;
}

/**
 * The model is built only on 200, because a refusal carries a message instead of a request.
 * Callers then read through "?.", so an unexpected refusal shows up as undefined and fails the
 * comparison.
 */
async function pasajero(id: number, accion: string, body?: Record<string, unknown>) {
  const r = await a.pedir('POST', `/api/solicitudes/${id}/${accion}`, { token, body });
  return {
    status: r.status,
    message: r.json.message,
    s: r.status === 200 ? Solicitud.fromJson(r.json) : null,
  };
}

/**
 * Driver steps carry no token: the control routes are reached without a session.
 */
async function conductor(id: number, accion: string, body?: Record<string, unknown>) {
  const r = await a.pedir('POST', `/sandbox/solicitudes/${id}/${accion}`, { body });
  return {
    status: r.status,
    message: r.json.message,
    s: r.status === 200 ? Solicitud.fromJson(r.json) : null,
  };
}

/**
 * A null request yields three undefined values, which cannot match the expected phase and turn.
 */
function fase(s: Solicitud | null) {
  return { fase: s?.negociacionFase, turno: s?.negociacionTurno, estado: s?.estado };
}

describe('an errand in which the driver buys', () => {
  it('goes through cost report, acceptance, advance transfer, purchase and delivery', async () => {
    const id = await publicar();
    const tomada = (await conductor(id, 'ofertar', { monto: 5000 })).s;
    expect(fase(tomada)).toEqual({ fase: 'compra', turno: 'conductor', estado: EstadoSolicitud.negociando });
    expect(tomada?.negociacionMontoActual).toBe(5000);
    expect(tomada?.negociacionHistorial).toEqual([
      expect.objectContaining({ quien: 'conductor', monto: 5000, fase: 'compra' }),
    ]);
    expect(tomada?.valorCompraConfirmado).toBeNull();
    // The turn is still the driver's: until the cost of the goods is reported there is nothing
    // complete for the passenger to accept.
    expect((await pasajero(id, 'aceptar-oferta', { pago_en_lugar: false })).status).toBe(409);

    const costo = (await conductor(id, 'reportar-compra', { valor: 20000 })).s;
    expect(fase(costo)).toMatchObject({ fase: 'compra', turno: 'pasajero' });
    // The fee and the goods are kept apart: with a 5000 fee and a 20000 purchase, 20000 is
    // transferred in advance and the 5000 fee is left for delivery.
    expect(costo).toMatchObject({
      valorCompraConfirmado: 20000,
      metodoPagoCompra: 'transferencia_anticipada',
      fleteIncluidoEnValor: false,
      montoATransferir: 20000,
      montoPendienteAlEntregar: 5000,
      conductorDatosPago: expect.stringMatching(/\S/),
    });
    // Once the cost is reported the passenger can accept or reject but no longer bargain.
    // Confirming a transfer is also refused, since that needs the acceptance first.
    expect((await pasajero(id, 'contraofertar', { monto: 3000 })).status).toBe(409);
    expect((await pasajero(id, 'confirmar-transferencia')).status).toBe(409);

    const aceptada = (await pasajero(id, 'aceptar-oferta', { pago_en_lugar: false })).s;
    expect(fase(aceptada)).toMatchObject({ fase: 'transferencia', turno: 'pasajero' });
    // The price stays at the agreed fee of 5000; the 20000 of goods is not added to it.
    expect(aceptada?.precio).toBe(5000);
    // The driver cannot acknowledge money the passenger has not yet declared as sent.
    expect((await conductor(id, 'transferencia-recibida')).status).toBe(409);

    const transferida = (await pasajero(id, 'confirmar-transferencia')).s;
    expect(fase(transferida)).toMatchObject({ fase: 'transferencia', turno: 'conductor' });
    expect(transferida?.pasajeroConfirmoTransferenciaAt).toEqual(ahora);
    // The turn has passed to the driver, so repeating the confirmation is a conflict rather than a
    // harmless repeat.
    expect((await pasajero(id, 'confirmar-transferencia')).status).toBe(409);

    const recibida = (await conductor(id, 'transferencia-recibida')).s;
    expect(fase(recibida)).toMatchObject({ fase: 'comprando', turno: 'conductor' });
    expect(recibida?.conductorConfirmoTransferenciaRecibidaAt).toEqual(ahora);

    const comprada = (await conductor(id, 'compra-hecha')).s;
    expect(comprada?.estado).toBe(EstadoSolicitud.enCurso);
    expect(comprada?.conductorConfirmoCompraAt).toEqual(ahora);
    expect((await conductor(id, 'llegar')).s?.estado).toBe(EstadoSolicitud.conductorEnSitio);
    expect((await conductor(id, 'completar')).s?.estado).toBe(EstadoSolicitud.completada);
  });

  // Both cases use the same 20000 purchase and 5000 fee. Including the fee moves the full 25000
  // into the transfer and leaves 0 pending; cash leaves the transfer null and 25000 due at
  // delivery, so acceptance skips straight to buying.
  it.each([
    [
      'a transfer that includes the fee',
      { valor: 20000, flete_incluido: true },
      'transferencia_anticipada',
      25000,
      0,
      'transferencia',
    ],
    [
      'cash on delivery',
      { valor: 20000, metodo_pago: 'efectivo_al_recibir' },
      'efectivo_al_recibir',
      null,
      25000,
      'comprando',
    ],
  ])('works out the amounts for %s', async (_n, reporte, metodo, transferir, pendiente, siguiente) => {
    const id = await publicar();
    await conductor(id, 'ofertar', { monto: 5000 });
    const s = (await conductor(id, 'reportar-compra', reporte)).s;
    expect(s).toMatchObject({
      metodoPagoCompra: metodo,
      montoATransferir: transferir,
      montoPendienteAlEntregar: pendiente,
    });
    expect((await pasajero(id, 'aceptar-oferta', { pago_en_lugar: false })).s?.negociacionFase).toBe(
      siguiente,
    );
  });

  it('rejecting the reported cost looks for another driver', async () => {
    const id = await publicar();
    await conductor(id, 'ofertar', { monto: 5000 });
    // Refused while no cost has been reported; the same call succeeds two lines later, after the
    // report.
    expect((await pasajero(id, 'rechazar-oferta-final')).status).toBe(409);
    await conductor(id, 'reportar-compra', { valor: 20000 });
    const r = (await pasajero(id, 'rechazar-oferta-final')).s;
    expect(r?.estado).toBe(EstadoSolicitud.buscandoConductor);
    // The reported cost, phase and driver must be cleared, or the next driver would inherit the
    // rejected deal.
    expect(r?.valorCompraConfirmado).toBeNull();
    expect(r?.negociacionFase).toBeNull();
    expect(r?.conductor).toBeNull();
  });

  it('cancelling after the purchase holds back new errands for a while, not trips', async () => {
    const id = await publicar();
    await conductor(id, 'ofertar', { monto: 5000 });
    // Cash on delivery avoids the two transfer confirmations, so the purchase can be marked right
    // after the acceptance.
    await conductor(id, 'reportar-compra', { valor: 20000, metodo_pago: 'efectivo_al_recibir' });
    await pasajero(id, 'aceptar-oferta', { pago_en_lugar: false });
    await conductor(id, 'compra-hecha');
    expect((await pasajero(id, 'cancelar')).s?.estado).toBe(EstadoSolicitud.canceladaPasajero);
    const otro = await a.pedir('POST', '/api/solicitudes', { token, body: cuerpoDomicilio() });
    expect(otro.status).toBe(409);
    expect(otro.json.message).toBe(
      'Cancelaste un domicilio que ya estaba comprado: podrás pedir domicilios de nuevo en 30 min.',
    );
    const viaje = await a.pedir('POST', '/api/solicitudes', { token, body: cuerpoViaje() });
    expect(viaje.status).toBe(201);
    // The trip is closed so that no open request is left behind when the errand is tried again.
    await pasajero(viaje.json.id as number, 'cancelar');
    // One minute past the 30 announced in the message, so the hold has run out.
    ahora = new Date(ahora.getTime() + 31 * 60000);
    expect((await a.pedir('POST', '/api/solicitudes', { token, body: cuerpoDomicilio() })).status).toBe(201);
  });
});
