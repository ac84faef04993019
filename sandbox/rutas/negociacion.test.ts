/** @jest-environment node */
import { EstadoSolicitud, Solicitud } from '../../src/models/Solicitud';
import { type Arnes, cuerpoDomicilio, cuerpoViaje, nuevoArnes } from '../arnesPruebas';

/**
 * Plays both sides of a price negotiation over HTTP and checks turns, rounds, amounts and states.
 * The passenger acts through the app's endpoints with a session token, the driver through the
 * sandbox panel without one. Successful answers are parsed with the app's own `Solicitud` model,
 * so the tests also cover that the server's JSON suits it. Each test starts with a new harness and
 * a signed-in passenger, publishes a request, and lets the driver offer before the passenger can
 * answer.
 */
let a: Arnes;
let token: string;
beforeEach(async () => {
  a = await nuevoArnes();
  token = await a.entrar();
});
afterEach(async () => {
  await a.cerrar();
});

interface Paso {
  status: number;
  message: unknown;
  s: Solicitud | null;
}

async function publicar(body: Record<string, unknown>): Promise<number> {
  const r = await a.pedir('POST', '/api/solicitudes', { token, body });
  return Solicitud.fromJson(r.json).id;
}

/**
 * Parses the body only on a 200; a refusal leaves `s` null and keeps its message. A step refused
 * by surprise therefore shows up as undefined in the `s?.` comparisons.
 */
async function pasajero(id: number, accion: string, body?: Record<string, unknown>): Promise<Paso> {
  const r = await a.pedir('POST', `/api/solicitudes/${id}/${accion}`, { token, body });
  return {
    status: r.status,
    message: r.json.message,
    s: r.status === 200 ? Solicitud.fromJson(r.json) : null,
  };
}

/**
 * The driver's counterpart of `pasajero`, with the same result shape. It sends no token, as the
 * panel goes by the caller's address and not by a session.
 */
async function conductor(id: number, accion: string, body?: Record<string, unknown>): Promise<Paso> {
  const r = await a.pedir('POST', `/sandbox/solicitudes/${id}/${accion}`, { body });
  return {
    status: r.status,
    message: r.json.message,
    s: r.status === 200 ? Solicitud.fromJson(r.json) : null,
  };
}

/**
 * Reduces a request to its negotiation, with the history as [who, amount] pairs, so that one
 * comparison covers it. With a null request the fields come out undefined and the comparison fails
 * without a crash.
 */
function vista(s: Solicitud | null) {
  return {
    ronda: s?.negociacionRonda,
    turno: s?.negociacionTurno,
    monto: s?.negociacionMontoActual,
    historial: s?.negociacionHistorial?.map((p) => [p.quien, p.monto]),
  };
}

describe('a trip negotiated over three rounds', () => {
  it('alternates offers and counter-offers by turn until the final offer', async () => {
    const id = await publicar(cuerpoViaje());
    expect(vista((await conductor(id, 'ofertar', { monto: 10000 })).s)).toEqual({
      ronda: 1,
      turno: 'pasajero',
      monto: 10000,
      historial: [['conductor', 10000]],
    });
    // A counter-offer passes the turn but stays in the round: 7000 still belongs to round 1. It is
    // the driver's next offer, 9000, that opens round 2.
    expect(vista((await pasajero(id, 'contraofertar', { monto: 7000 })).s)).toEqual({
      ronda: 1,
      turno: 'conductor',
      monto: 7000,
      historial: [
        ['conductor', 10000],
        ['pasajero', 7000],
      ],
    });
    expect(vista((await conductor(id, 'ofertar', { monto: 9000 })).s)).toMatchObject({
      ronda: 2,
      turno: 'pasajero',
      monto: 9000,
    });
    await pasajero(id, 'contraofertar', { monto: 8000 });
    const final = (await conductor(id, 'ofertar', { monto: 8500 })).s;
    expect(vista(final)).toMatchObject({ ronda: 3, turno: 'pasajero', monto: 8500 });
    // Three offers (10000, 9000, 8500) and two counter-offers (7000, 8000).
    expect(final?.negociacionHistorial).toHaveLength(5);
    expect(final?.negociacionHistorial?.every((p) => p.fase === null)).toBe(true);

    // It is the passenger's turn, yet round 3 is the last for a trip, so the refusal is about the
    // final offer and not about the turn.
    const otra = await pasajero(id, 'contraofertar', { monto: 8000 });
    expect(otra.status).toBe(409);
    expect(otra.message).toBe('Esta es la oferta final: acéptala o busca otro conductor.');
    const aceptada = await pasajero(id, 'aceptar-oferta', {});
    expect(aceptada.s?.estado).toBe(EstadoSolicitud.aceptada);
    // The price is the amount on the table when accepting, 8500, and no longer the opening 10000.
    expect(aceptada.s?.precio).toBe(8500);
    expect(aceptada.s?.negociacionTurno).toBeNull();
  });

  it('lets the driver accept a counter-offer, which becomes the price', async () => {
    const id = await publicar(cuerpoViaje());
    await conductor(id, 'ofertar', { monto: 10000 });
    await pasajero(id, 'contraofertar', { monto: 9500 });
    const r = await conductor(id, 'aceptar');
    expect(r.s?.estado).toBe(EstadoSolicitud.aceptada);
    expect(r.s?.precio).toBe(9500);
  });

  it('rejects the final offer: back to searching, without driver or negotiation, never the same driver', async () => {
    const id = await publicar(cuerpoViaje());
    const primero = (await conductor(id, 'ofertar', { monto: 10000 })).s?.conductor?.nombre;
    await pasajero(id, 'contraofertar', { monto: 6000 });
    await conductor(id, 'ofertar', { monto: 9000 });
    // Round 2 of 3 is too early to reject. The refusal leaves the negotiation as it was, since the
    // counter-offer that follows goes through.
    expect((await pasajero(id, 'rechazar-oferta-final')).message).toBe(
      'Esta todavía no es la oferta final: puedes contraofertar.',
    );
    await pasajero(id, 'contraofertar', { monto: 6500 });
    await conductor(id, 'ofertar', { monto: 8500 });
    const r = await pasajero(id, 'rechazar-oferta-final');
    expect(r.s?.estado).toBe(EstadoSolicitud.buscandoConductor);
    expect(r.s?.conductor).toBeNull();
    // Round, turn and amount return to null while the history becomes an empty list, so nothing of
    // the first driver's talks carries over to the next.
    expect(vista(r.s)).toEqual({ ronda: null, turno: null, monto: null, historial: [] });
    const nuevo = await conductor(id, 'ofertar', { monto: 9000 });
    expect(nuevo.s?.conductor?.nombre).not.toBe(primero);
    // With both taxi drivers turned down, nobody is left.
    await pasajero(id, 'contraofertar', { monto: 6000 });
    // The second driver's rounds count from 1 again: 9000, 8000 and 7500 make three, and only then
    // can the passenger reject.
    await conductor(id, 'ofertar', { monto: 8000 });
    await pasajero(id, 'contraofertar', { monto: 6000 });
    await conductor(id, 'ofertar', { monto: 7500 });
    await pasajero(id, 'rechazar-oferta-final');
    expect((await conductor(id, 'ofertar', { monto: 9000 })).status).toBe(409);
  });

  it.each([
    [
      'accept while the driver is to answer',
      'aceptar-oferta',
      {},
      409,
      'No es tu turno: espera la respuesta del conductor.',
    ],
    [
      'counter while the driver is to answer',
      'contraofertar',
      { monto: 5000 },
      409,
      'No es tu turno: espera la respuesta del conductor.',
    ],
  ])('refuses to %s', async (_n, accion, body, status, mensaje) => {
    const id = await publicar(cuerpoViaje());
    await conductor(id, 'ofertar', { monto: 10000 });
    // This counter-offer hands the turn to the driver, which is what makes both actions in the
    // table out of turn.
    await pasajero(id, 'contraofertar', { monto: 7000 });
    const r = await pasajero(id, accion, body);
    expect(r.status).toBe(status);
    expect(r.message).toBe(mensaje);
  });

  it.each([
    ['zero', 0],
    ['a negative amount', -5000],
    ['a fraction', 7000.5],
    ['text', '7000'],
    ['nothing', undefined],
  ])('refuses a counter-offer of %s with 422', async (_n, monto) => {
    const id = await publicar(cuerpoViaje());
    // With an offer standing and the turn on the passenger, the bad amount is the one thing left
    // to refuse. The text '7000' is not converted to a number, and an undefined amount is dropped
    // from the JSON body.
    await conductor(id, 'ofertar', { monto: 10000 });
    const r = await a.pedir('POST', `/api/solicitudes/${id}/contraofertar`, { token, body: { monto } });
    expect(r.status).toBe(422);
    expect(Object.keys(r.json.errors as object)).toEqual(['monto']);
  });

  it('refuses negotiation actions while still searching', async () => {
    const id = await publicar(cuerpoViaje());
    // The same body goes to the four actions, so the counter-offer carries a valid amount and is
    // refused for the state with 409, not for its input with 422.
    for (const accion of [
      'aceptar-oferta',
      'contraofertar',
      'rechazar-oferta-final',
      'confirmar-transferencia',
    ]) {
      const r = await pasajero(id, accion, { monto: 5000 });
      expect(r.status).toBe(409);
      expect(r.message).toBe('Esta solicitud no está en negociación.');
    }
  });
});

describe('an errand already paid, settled in two rounds', () => {
  const cuerpo = cuerpoDomicilio({
    subtipo_domicilio: 'ya_pagado',
    lista_compras: 'Una caja a nombre de Ana',
    recogida_direccion: 'Mercado Municipal, Calle Sucre, Tumaco',
    recogida_lat: 1.8035,
    recogida_lng: -78.7655,
  });

  it('makes round 2 the last, and carries the wish to pay on delivery until the driver agrees', async () => {
    const id = await publicar(cuerpo);
    const tomada = (await conductor(id, 'ofertar', { monto: 6000 })).s;
    expect(tomada?.categoriaVehiculo).toBe('moto');
    // Here the passenger merely asks to pay on delivery; the driver's own step, next, turns it
    // into an agreement.
    await pasajero(id, 'contraofertar', { monto: 4000, pago_en_lugar: true });
    expect((await conductor(id, 'acordar-pago-en-lugar')).s?.pagoEnLugarAcordado).toBe(true);
    const final = (await conductor(id, 'ofertar', { monto: 5000 })).s;
    // For this kind of errand round 2 is already the final offer, against round 3 for a trip, so
    // the counter-offer of 4500 gets 409.
    expect(final?.negociacionRonda).toBe(2);
    expect((await pasajero(id, 'contraofertar', { monto: 4500 })).status).toBe(409);
    const r = await pasajero(id, 'aceptar-oferta', { pago_en_lugar: true });
    expect(r.s?.estado).toBe(EstadoSolicitud.aceptada);
    expect(r.s?.pagoEnLugarAcordado).toBe(true);
    expect(r.s?.precio).toBe(5000);
  });

  it('refuses pago_en_lugar that is not a boolean', async () => {
    const id = await publicar(cuerpo);
    await conductor(id, 'ofertar', { monto: 6000 });
    const r = await a.pedir('POST', `/api/solicitudes/${id}/aceptar-oferta`, {
      token,
      body: { pago_en_lugar: 'si' },
    });
    expect(r.status).toBe(422);
  });

  it('goes to the pickup, brings the package and arrives at the delivery point', async () => {
    const id = await publicar(cuerpo);
    await conductor(id, 'ofertar', { monto: 6000 });
    await pasajero(id, 'aceptar-oferta', { pago_en_lugar: false });
    // Arriving is refused right after acceptance: the driver has to set out and start first.
    expect((await conductor(id, 'llegar')).status).toBe(409);
    const estados = [];
    // The steps run one after another because each depends on the state left by the one before.
    // Here `llegar` comes after `iniciar`, so 'conductor_en_sitio' means the delivery point and
    // not the pickup.
    for (const paso of ['en-camino', 'iniciar', 'llegar', 'completar'])
      estados.push((await conductor(id, paso)).s?.estado);
    expect(estados).toEqual(['conductor_en_camino', 'en_curso', 'conductor_en_sitio', 'completada']);
  });
});
