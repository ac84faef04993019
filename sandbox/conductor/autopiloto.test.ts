/** @jest-environment node */
import { EstadoSolicitud, Solicitud } from '../../src/models/Solicitud';
import { type Arnes, cuerpoDomicilio, cuerpoViaje, nuevoArnes } from '../arnesPruebas';
import type { SolicitudInterna } from '../solicitudes/solicitudInterna';

// The simulated driver at a pace of 2 ms per beat, with the recording event sender.
let a: Arnes;
let token: string;
beforeEach(async () => {
  // At 2 ms per beat, a three-beat step such as the first offer is due after about 6 ms.
  a = await nuevoArnes({ autopiloto: { activo: true, ritmoMs: 2 } });
  token = await a.entrar();
});
afterEach(async () => {
  await a.cerrar();
});

/**
 * Resolves once the request meets the condition, or rejects after five seconds with the state it
 * was stuck in. The store is checked first because the driver may have moved before this call, and
 * a subscription alone would then wait for a change that has already passed.
 */
function esperar(id: number, condicion: (s: SolicitudInterna) => boolean): Promise<void> {
  return new Promise((ok, mal) => {
    const s = a.sb.almacen.solicitudes.get(id);
    if (s && condicion(s)) {
      ok();
      return;
    }
    const limite = setTimeout(() => {
      quitar();
      mal(new Error(`request ${id} stuck in ${a.sb.almacen.solicitudes.get(id)?.estado}`));
    }, 5000);
    // The timer callback above names quitar before this declaration. That works because the
    // callback cannot run until a later turn, when the constant has its value.
    const quitar = a.sb.despacho.suscribir((x) => {
      if (x.id === id && condicion(x)) {
        clearTimeout(limite);
        quitar();
        ok();
      }
    });
  });
}

async function leer(id: number): Promise<Solicitud> {
  return Solicitud.fromJson((await a.pedir('GET', `/api/solicitudes/${id}`, { token })).json);
}

/**
 * Makes a passenger's decision and returns the request as the app would parse it. Any status other
 * than 200 throws, so the tests that expect an empty 204 call a.pedir directly.
 */
async function pasajero(id: number, accion: string, body?: Record<string, unknown>): Promise<Solicitud> {
  const r = await a.pedir('POST', `/api/solicitudes/${id}/${accion}`, { token, body });
  if (r.status !== 200) throw new Error(`${accion}: ${r.status} ${r.cuerpo}`);
  return Solicitud.fromJson(r.json);
}

/**
 * Situations apply from this call on, and the driver plans the open requests again under them, so
 * the tests set them before publishing.
 */
async function forzar(situaciones: Record<string, unknown>): Promise<void> {
  const r = await a.pedir('POST', '/sandbox/situaciones', { body: situaciones });
  if (r.status !== 200) throw new Error(`situaciones: ${r.status} ${r.cuerpo}`);
}

async function publicar(body: Record<string, unknown>): Promise<number> {
  const r = await a.pedir('POST', '/api/solicitudes', { token, body });
  if (r.status !== 201) throw new Error(`publicar: ${r.status} ${r.cuerpo}`);
  return r.json.id as number;
}

/**
 * Recorded events of one request, in the order they were recorded. Filtering by channel keeps
 * other requests of the same test out.
 */
function eventos(id: number, nombre: string) {
  return a.eventos.eventos.filter((e) => e.canal === `private-solicitud.${id}` && e.evento === nombre);
}

it('drives a trip: offer, counter to a counter-offer, acceptance, approach, ride and completion', async () => {
  const publicada = await a.pedir('POST', '/api/solicitudes', { token, body: cuerpoViaje() });
  const id = publicada.json.id as number;
  await esperar(id, (s) => s.turno === 'pasajero');
  const oferta = await leer(id);
  expect(oferta.estado).toBe(EstadoSolicitud.negociando);
  expect(oferta.negociacionMontoActual).toBeGreaterThanOrEqual(oferta.precio ?? 0);

  // A low counter gets a counter-offer halfway; a counter close to it gets accepted.
  const primera = oferta.negociacionMontoActual ?? 0;
  // Half the offer is below the 90 % at which the driver accepts, so a new price near the middle
  // comes back: after an offer of 30000, a counter of 15000 brings 22500.
  await pasajero(id, 'contraofertar', { monto: Math.round(primera / 2) });
  // Waiting for round 2 as well as the turn keeps the first offer, which was also the passenger's
  // turn, from satisfying the condition.
  await esperar(id, (s) => s.turno === 'pasajero' && s.ronda === 2);
  const segunda = (await leer(id)).negociacionMontoActual ?? 0;
  expect(segunda).toBeLessThan(primera);
  expect(segunda).toBeGreaterThan(Math.round(primera / 2));
  // Only 100 below the last offer, so within the 10 % margin: against 22500 the limit is 20250 and
  // 22400 is accepted. From here the driver needs no further passenger action.
  await pasajero(id, 'contraofertar', { monto: segunda - 100 });
  await esperar(id, (s) => s.estado === 'completada');

  await a.sb.despacho.eventosEnviados();
  const estados = eventos(id, 'solicitud.actualizada').map((e) => e.datos.estado);
  // One state can be announced several times. The Set drops the repeats and keeps the order of
  // first appearance, so this checks the sequence of states and not the number of events.
  expect([...new Set(estados)]).toEqual([
    'buscando_conductor',
    'negociando',
    'aceptada',
    'conductor_en_camino',
    'conductor_en_sitio',
    'en_curso',
    'completada',
  ]);
  const posiciones = eventos(id, 'conductor.ubicacion').map((e) => e.datos);
  expect(posiciones.length).toBeGreaterThan(4);
  for (const p of posiciones)
    expect(p).toEqual({ solicitud_id: id, lat: expect.any(Number), lng: expect.any(Number) });
  const final = await leer(id);
  // The agreed price is the passenger's last counter, not the driver's last offer.
  expect(final.precio).toBe(segunda - 100);
  // A trip is completed only after the driver has been moved to the destination.
  expect(final.conductor).toMatchObject({ latActual: final.destinoLat, lngActual: final.destinoLng });
});

it('drives an errand through the store, the reported cost, the transfer, the purchase and the delivery', async () => {
  await forzar({ compra: 'transferencia_sin_domicilio' });
  const id = await publicar(cuerpoDomicilio());
  // valorCompra tells the cost report apart from other moments when it is the passenger's turn.
  await esperar(id, (s) => s.turno === 'pasajero' && s.valorCompra !== null);
  const costo = await leer(id);
  expect(costo).toMatchObject({ negociacionFase: 'compra', metodoPagoCompra: 'transferencia_anticipada' });
  // With the delivery fee left out, the transfer covers the purchase alone.
  expect(costo.montoATransferir).toBe(costo.valorCompraConfirmado);
  expect((await pasajero(id, 'aceptar-oferta', { pago_en_lugar: false })).negociacionFase).toBe(
    'transferencia',
  );
  // The transfer phase waits for the passenger. This call hands the turn to the driver, who then
  // acknowledges the money, buys and delivers.
  await pasajero(id, 'confirmar-transferencia');
  await esperar(id, (s) => s.estado === 'completada');

  await a.sb.despacho.eventosEnviados();
  const motivos = eventos(id, 'solicitud.actualizada').map((e) => e.datos.motivo);
  // Checks that these reasons were announced; their order and any further reasons are left open.
  expect(motivos).toEqual(
    expect.arrayContaining([
      'costo_reportado',
      'transferencia_recibida',
      'compra_hecha',
      'llegada',
      'completada',
    ]),
  );
  const final = await leer(id);
  expect(final.conductorConfirmoCompraAt).toBeInstanceOf(Date);
  // For an errand, origen is where the purchase is delivered, so the driver finishes there and not
  // at a destination.
  expect(final.conductor).toMatchObject({ latActual: final.origenLat, lngActual: final.origenLng });
});

it('sends another driver after a final offer is turned down, and waits while switched off', async () => {
  const id = (await a.pedir('POST', '/api/solicitudes', { token, body: cuerpoViaje() })).json.id as number;
  // 1000 is far below 90 % of a trip offer, so the driver answers both counters with another
  // price, and the third round brings the final one.
  for (const ronda of [1, 2]) {
    await esperar(id, (s) => s.turno === 'pasajero' && s.ronda === ronda);
    await pasajero(id, 'contraofertar', { monto: 1000 });
  }
  await esperar(id, (s) => s.turno === 'pasajero' && s.ronda === 3);
  const primero = (await leer(id)).conductor?.nombre;
  // Switched off before the rejection, so that the new search it opens gets no plan.
  await a.pedir('POST', '/sandbox/autopiloto', { body: { activo: false } });
  await pasajero(id, 'rechazar-oferta-final');
  // An active driver would make an offer three beats into a search, about 6 ms here, so 30 ms
  // leaves room for an unwanted move to show up.
  await new Promise((ok) => setTimeout(ok, 30));
  expect((await leer(id)).estado).toBe(EstadoSolicitud.buscandoConductor);
  // Switching on plans every open request from its current state, so the waiting search goes on
  // without being published again.
  await a.pedir('POST', '/sandbox/autopiloto', { body: { activo: true } });
  await esperar(id, (s) => s.estado === 'negociando');
  expect((await leer(id)).conductor?.nombre).not.toBe(primero);
});

describe('the purchase of an errand', () => {
  /** Publishes an errand, waits for the reported cost, reads it as the app does, then cancels it. */
  async function costoReportado(): Promise<Solicitud> {
    const id = await publicar(cuerpoDomicilio());
    await esperar(id, (s) => s.turno === 'pasajero' && s.valorCompra !== null);
    const s = await leer(id);
    // Cancelling stops the driver from carrying on with this errand. The report has already been
    // counted, so the next errand still gets the next form.
    await pasajero(id, 'cancelar');
    return s;
  }

  function forma(s: Solicitud) {
    return {
      metodo: s.metodoPagoCompra,
      incluido: s.fleteIncluidoEnValor,
      transferir: s.montoATransferir,
      pendiente: s.montoPendienteAlEntregar,
    };
  }

  it('varies from one errand to the next: cash, transfer with the fee, transfer without, cash again', async () => {
    const vistas: Solicitud[] = [];
    // One at a time, because the form depends on how many costs were reported before; parallel
    // errands would make the order uncertain.
    for (let i = 0; i < 4; i++) vistas.push(await costoReportado());
    const [efectivo, conDomicilio, sinDomicilio, otraVez] = vistas;
    const total = (s: Solicitud) => (s.valorCompraConfirmado ?? 0) + (s.negociacionMontoActual ?? 0);
    // Cash: nothing is transferred beforehand, and the purchase plus the fee is due at the door.
    // With no transfer, whether the fee is included does not apply, hence null.
    expect(forma(efectivo)).toEqual({
      metodo: 'efectivo_al_recibir',
      incluido: null,
      transferir: null,
      pendiente: total(efectivo),
    });
    // The transfer covers purchase and fee together, which leaves nothing to pay on delivery.
    expect(forma(conDomicilio)).toEqual({
      metodo: 'transferencia_anticipada',
      incluido: true,
      transferir: total(conDomicilio),
      pendiente: 0,
    });
    // The transfer covers only the purchase, so the fee stays pending until delivery.
    expect(forma(sinDomicilio)).toEqual({
      metodo: 'transferencia_anticipada',
      incluido: false,
      transferir: sinDomicilio.valorCompraConfirmado,
      pendiente: sinDomicilio.negociacionMontoActual,
    });
    expect(forma(otraVez).metodo).toBe('efectivo_al_recibir');
  });

  it.each([
    ['efectivo', 'efectivo_al_recibir', null, 'comprando'],
    ['transferencia_con_domicilio', 'transferencia_anticipada', true, 'transferencia'],
    ['transferencia_sin_domicilio', 'transferencia_anticipada', false, 'transferencia'],
  ])('can be forced to %s for every errand, and is delivered', async (compra, metodo, incluido, siguiente) => {
    await forzar({ compra });
    // Two errands in a row, because under the alternating setting the second would come in another
    // form and a single one could match by chance.
    for (let i = 0; i < 2; i++) {
      const id = await publicar(cuerpoDomicilio());
      await esperar(id, (s) => s.turno === 'pasajero' && s.valorCompra !== null);
      expect(await leer(id)).toMatchObject({ metodoPagoCompra: metodo, fleteIncluidoEnValor: incluido });
      const aceptada = await pasajero(id, 'aceptar-oferta', { pago_en_lugar: false });
      expect(aceptada.negociacionFase).toBe(siguiente);
      // Cash goes straight to the buying phase; only the transfer forms have a payment for the
      // passenger to confirm.
      if (siguiente === 'transferencia') await pasajero(id, 'confirmar-transferencia');
      await esperar(id, (s) => s.estado === 'completada');
    }
  });
});

describe('situations forced from the control API', () => {
  it('the driver cancels a trip once the price is agreed, and an errand at the shop', async () => {
    await forzar({ conductor_cancela: true });
    const viaje = await publicar(cuerpoViaje());
    // The trip still gets its offer: the driver withdraws only once the request is in 'aceptada'.
    await esperar(viaje, (s) => s.turno === 'pasajero');
    await pasajero(viaje, 'aceptar-oferta', { pago_en_lugar: false });
    await esperar(viaje, (s) => s.estado === 'cancelada_conductor');

    const domicilio = await publicar(cuerpoDomicilio());
    // No passenger action is needed here, since the driver cancels on reaching the shop, in place
    // of reporting the cost.
    await esperar(domicilio, (s) => s.estado === 'cancelada_conductor');
    expect((await leer(domicilio)).valorCompraConfirmado).toBeNull();
  });

  it('every search ends without drivers', async () => {
    await forzar({ sin_conductores: true });
    const id = await publicar(cuerpoViaje());
    // The search closes by itself after two beats, even when there are drivers who could take the
    // trip.
    await esperar(id, (s) => s.estado === 'sin_conductores_disponibles');
    expect((await leer(id)).conductor).toBeNull();
  });

  it("the passenger's decisions are answered without content, and still made and announced", async () => {
    await forzar({ sin_contenido: true });
    const id = await publicar(cuerpoViaje());
    await esperar(id, (s) => s.turno === 'pasajero');
    // The driver stops here, so that the trip is still open for the cancellation below.
    await a.pedir('POST', '/sandbox/autopiloto', { body: { activo: false } });
    const r = await a.pedir('POST', `/api/solicitudes/${id}/aceptar-oferta`, {
      token,
      body: { pago_en_lugar: false },
    });
    expect(r.status).toBe(204);
    expect(r.cuerpo).toBe('');
    // The empty answer says nothing about the outcome, so the state is read back with a separate
    // request.
    expect((await leer(id)).estado).toBe(EstadoSolicitud.aceptada);
    await a.sb.despacho.eventosEnviados();
    expect(eventos(id, 'solicitud.actualizada').map((e) => e.datos.motivo)).toContain('oferta_aceptada');
    const cancelada = await a.pedir('POST', `/api/solicitudes/${id}/cancelar`, { token });
    expect([cancelada.status, cancelada.cuerpo]).toEqual([204, '']);
    expect((await leer(id)).estado).toBe(EstadoSolicitud.canceladaPasajero);
  });
});
