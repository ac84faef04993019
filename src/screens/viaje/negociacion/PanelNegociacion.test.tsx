/*
 * Opens the trip screen on a request under negotiation and checks both what the passenger sees and
 * the exact requests that reach a scripted backend. A test builds its request with `viaje` or
 * `domicilio`, scripts the replies before pressing anything, acts through the panel and its
 * dialogs, then reads the screen or the backend's record. Bodies are compared as raw strings, so
 * key order and an empty body count. That nothing was sent is proved by a marker request made
 * after the action.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { tocarFondo } from '../../../testing/tocarFondo';
import { dosToques } from '../../../testing/toques';
import { botonDialogo, prepararViaje, respuestaSolicitud, type Viaje } from '../../../testing/viajePrueba';

const prueba = prepararViaje();

/**
 * The "METHOD path" form is the one `nadaMasQue` rebuilds from the recorded requests, so these
 * constants serve both to script replies and to compare. The 42 has to be the id of the fixture's
 * request.
 */
const ACEPTAR = 'POST /api/solicitudes/42/aceptar-oferta';
const CONTRAOFERTAR = 'POST /api/solicitudes/42/contraofertar';
const RECHAZAR = 'POST /api/solicitudes/42/rechazar-oferta-final';

/**
 * Three offers, one of them without an amount, give two driver rows, one passenger row and one
 * dash. All belong to the phase `domicilio`, so a request in the phase `compra` has none to show.
 */
const historial = [
  { quien: 'conductor', monto: 15000, fase: 'domicilio' },
  { quien: 'pasajero', monto: 12000, fase: 'domicilio' },
  { quien: 'conductor', monto: null, fase: 'domicilio' },
];

/**
 * The starting point is the passenger's turn in round 1 with 15000 on the table, where accepting
 * and countering are both open. `cambios` is spread last, so a test's own values win.
 * Counter-offers above 15000 would bring up a question unless the test raises the amount.
 */
function viaje(cambios: Record<string, unknown> = {}) {
  return {
    estado: 'negociando',
    negociacion_turno: 'pasajero',
    negociacion_ronda: 1,
    negociacion_monto_actual: 15000,
    negociacion_historial: historial,
    descripcion_carga: 'Dos maletas',
    ...cambios,
  };
}

/**
 * Goes through `viaje`, so an errand starts with the same turn, round, amount and offers; its own
 * keys are laid over those, and the test's changes over both.
 */
function domicilio(cambios: Record<string, unknown> = {}) {
  return viaje({
    tipo_servicio: 'domicilio',
    subtipo_domicilio: 'ya_pagado',
    lista_compras: 'Un pastel de la panadería',
    ...cambios,
  });
}

/**
 * Queries by role skip what is hidden from screen readers, so while a dialog is open this finds
 * the dialog's buttons and not the panel's behind it.
 */
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
const casilla = () => screen.getByRole('checkbox', { name: 'Prefiero pagar cuando llegue' });

/** Waits for a dialog's closing animation, whose last step redraws it gone. */
async function cerrado(texto: string) {
  // `queryByText` gives null for a missing text where `getByText` would throw, which lets the wait
  // end on absence.
  await waitFor(() => expect(screen.queryByText(texto)).toBeNull());
}

/** Types `texto` in the counter-offer dialog and presses "Enviar"; waits for it to close unless told. */
async function contraofertar(texto: string, esperarCierre = true) {
  // Needs a request on the passenger's turn in a round that offers "Contraofertar", already drawn:
  // `boton` looks once and does not wait.
  await fireEvent.press(boton('Contraofertar'));
  const campo = await screen.findByLabelText('Valor en pesos');
  if (texto !== '') await fireEvent.changeText(campo, texto);
  await fireEvent.press(boton('Enviar'));
  // Pass false when the dialog is meant to stay, because the reply is held back or is a refusal,
  // or when a question follows. Otherwise this wait would time out or end on the question instead
  // of on the sending.
  if (esperarCierre) await cerrado('Tu contraoferta');
}

/**
 * The field is looked up at each use, because the dialog is taken away during the question and a
 * new field is mounted when it comes back.
 */
const campoMonto = () => screen.getByLabelText('Valor en pesos');
/**
 * Searching inside the dialog proves where the message is: the same words shown elsewhere on the
 * screen would not match.
 */
const enDialogo = (texto: string) => within(screen.getByLabelText('Tu contraoferta')).getByText(texto);

/** Proves that `ruta` got one request and nothing else was sent, by a marker call after it. */
async function nadaMasQue(v: Viaje, ruta: string) {
  // Only the marker's place in the record matters, so a failed reply is swallowed. Had the action
  // sent something extra, it would be on record by the time this call returns.
  await v.entorno.api.get('/centinela').catch(() => null);
  // The whole record since the screen opened is compared, in order, so this suits tests in which
  // `ruta` is the one request expected from the start.
  expect(v.backend.peticiones.map((p) => `${p.method} ${p.path}`)).toEqual([ruta, 'GET /centinela']);
}

/** Proves that nothing was sent: a marker call goes after the action, and the record is read once it is in. */
async function nadaEnviado(v: Viaje) {
  await v.entorno.api.get('/centinela').catch(() => null);
  // Works once per test and before any sending: a second call would find two markers. Later checks
  // in the same test read the record with `de(...)`, which the marker does not disturb.
  expect(v.backend.peticiones.map((p) => p.path)).toEqual(['/centinela']);
}

describe('what the negotiation shows', () => {
  it('a trip on the passenger turn: heading, description, the offers with the amount on the table, and the turn buttons', async () => {
    await prueba.abrir(viaje());
    expect(await screen.findByText('Negociando el precio')).toBeOnTheScreen();
    expect(screen.getByText('Dos maletas')).toBeOnTheScreen();
    // The driver's offer without an amount still counts as an offer: it has its own row and shows
    // the dash checked below.
    expect(screen.getAllByText('Conductor ofreció')).toHaveLength(2);
    expect(screen.getByText('Tú contraofertaste')).toBeOnTheScreen();
    expect(screen.getByText('$12.000')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    // The first offer and the amount on the table are the same figure.
    expect(screen.getAllByText('$15.000')).toHaveLength(2);
    expect(boton('Aceptar precio')).toBeEnabled();
    expect(boton('Contraofertar')).toBeEnabled();
    expect(boton('Cancelar solicitud')).toBeEnabled();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('Esperando respuesta del conductor…')).toBeNull();
  });

  it('an errand reads its list and has the pay-on-delivery box', async () => {
    const v = await prueba.abrir(domicilio());
    expect(await screen.findByText('Cuánto cobra por traértelo')).toBeOnTheScreen();
    expect(screen.getByText('Un pastel de la panadería')).toBeOnTheScreen();
    expect(casilla()).not.toBeChecked();
    expect(screen.getByText('Solo aplica si el conductor también lo acepta.')).toBeOnTheScreen();
    await fireEvent.press(casilla());
    expect(casilla()).toBeChecked();
    // Stores a newer request in place of the one on screen, as an event would. The agreement it
    // carries is shown as text, apart from the passenger's own tick.
    await v.guardar(domicilio({ pago_en_lugar_acordado: true }));
    expect(screen.getByText('Acordado: pagas al recibir.')).toBeOnTheScreen();
    // The wish is the screen's, not the request's: a new request keeps it.
    expect(casilla()).toBeChecked();
    await fireEvent.press(casilla());
    expect(casilla()).not.toBeChecked();
  });

  // The button to reject appears in one exact round, 2 for an errand and 3 for a trip, and not
  // from that round on: an errand in round 3 and a trip in round 4 are back to "Contraofertar".
  it.each([
    ['an errand in round 2', 'Rechazar y buscar otro conductor', domicilio({ negociacion_ronda: 2 })],
    ['a trip in round 2', 'Contraofertar', viaje({ negociacion_ronda: 2 })],
    ['a trip in round 3', 'Rechazar y buscar otro conductor', viaje({ negociacion_ronda: 3 })],
    ['a trip in round 4', 'Contraofertar', viaje({ negociacion_ronda: 4 })],
    ['an errand in round 3', 'Contraofertar', domicilio({ negociacion_ronda: 3 })],
  ])('%s answers with "%s"', async (_caso, texto, cambios) => {
    await prueba.abrir(cambios);
    expect(await screen.findByRole('button', { name: texto })).toBeEnabled();
    expect(boton('Aceptar precio')).toBeEnabled();
  });

  it('on the driver turn only the waiting text stands where the buttons were', async () => {
    // Round 3 is the one where a trip on the passenger's turn offers the rejection, so its absence
    // here is due to the turn alone.
    await prueba.abrir(viaje({ negociacion_turno: 'conductor', negociacion_ronda: 3 }));
    expect(await screen.findByText('Esperando respuesta del conductor…')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Aceptar precio' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rechazar y buscar otro conductor' })).toBeNull();
    expect(boton('Cancelar solicitud')).toBeEnabled();
  });

  it('without offers of this phase and without an amount there is no offers card', async () => {
    // The phase `compra` sets aside all three offers and the null amount removes the last figure,
    // so the card has nothing left to hold. The missing dash shows that the null is not drawn as
    // an empty amount.
    await prueba.abrir(viaje({ negociacion_fase: 'compra', negociacion_monto_actual: null }));
    await screen.findByText('Negociando el precio');
    expect(screen.queryByText('Conductor ofreció')).toBeNull();
    expect(screen.queryByText('—')).toBeNull();
  });

  it('an amount without offers of this phase is the whole card', async () => {
    // 9800 appears in no offer, so the figure found can only be the amount on the table.
    await prueba.abrir(viaje({ negociacion_fase: 'compra', negociacion_monto_actual: 9800 }));
    expect(await screen.findByText('$9.800')).toBeOnTheScreen();
    expect(screen.queryByText('Conductor ofreció')).toBeNull();
  });
});

describe('deciding', () => {
  it('accepting a trip posts an empty object once and shows the request it gets back', async () => {
    const v = await prueba.abrir(viaje());
    // The reply is a whole request, which takes the place of the current one. The driver's name is
    // not part of the negotiation, so seeing it proves that the screen moved on.
    v.backend.responder(ACEPTAR, respuestaSolicitud({ estado: 'aceptada', conductor: { nombre: 'Marta' } }));
    await dosToques(await screen.findByRole('button', { name: 'Aceptar precio' }));
    expect(await screen.findByText('Marta')).toBeOnTheScreen();
    // One body for two taps shows the second was ignored. A trip sends an empty object, with no
    // `pago_en_lugar` key, as the box belongs to errands.
    expect(v.backend.de(ACEPTAR).map((p) => p.body)).toEqual(['{}']);
  });

  // An unticked box is sent as an explicit false, not left out.
  it.each([
    [false, '{"pago_en_lugar":false}'],
    [true, '{"pago_en_lugar":true}'],
  ])('accepting an errand with the box ticked %p sends %s', async (marcar, cuerpo) => {
    const v = await prueba.abrir(domicilio());
    v.backend.responder(ACEPTAR, respuestaSolicitud({ estado: 'aceptada', tipo_servicio: 'domicilio' }));
    if (marcar) await fireEvent.press(await screen.findByRole('checkbox'));
    await fireEvent.press(boton('Aceptar precio'));
    // Waits for the request to reach the backend; reading the record right after the press could
    // find it still empty.
    await v.backend.llegada(ACEPTAR);
    expect(v.backend.de(ACEPTAR).map((p) => p.body)).toEqual([cuerpo]);
  });

  it('the counter-offer dialog: title, "$ " prefix, numeric keyboard, focused and empty, "Cancelar" before "Enviar"', async () => {
    await prueba.abrir(viaje());
    await fireEvent.press(await screen.findByRole('button', { name: 'Contraofertar' }));
    expect(await screen.findByText('Tu contraoferta')).toBeOnTheScreen();
    // Screen readers name the dialog by its visible title.
    const dialogo = screen.getByLabelText('Tu contraoferta');
    expect(dialogo.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    const campo = within(dialogo).getByLabelText('Valor en pesos');
    // The "$ " is drawn beside the field and is not part of its value, so the text that is
    // validated starts out truly empty.
    expect(campo.props).toMatchObject({ keyboardType: 'numeric', autoFocus: true, value: '' });
    expect(screen.getByText('$ ')).toBeOnTheScreen();
    const botones = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '');
    // The dialog's buttons come last in the tree, so the final two names give their order.
    expect(botones.slice(-2)).toEqual(['Cancelar', 'Enviar']);
  });

  it('an errand counter-offer of 20000 with the box ticked sends monto first, then pago_en_lugar', async () => {
    // The amount on the table is raised to 25000 so that 20000 stays below it; at the usual 15000
    // the dialog would first ask whether to offer more than the driver wants.
    const v = await prueba.abrir(domicilio({ negociacion_monto_actual: 25000 }));
    v.backend.responder(CONTRAOFERTAR, respuestaSolicitud(domicilio({ negociacion_turno: 'conductor' })));
    await fireEvent.press(await screen.findByRole('checkbox'));
    await contraofertar('20000');
    expect(await screen.findByText('Esperando respuesta del conductor…')).toBeOnTheScreen();
    expect(v.backend.de(CONTRAOFERTAR).map((p) => p.body)).toEqual(['{"monto":20000,"pago_en_lugar":true}']);
  });

  // Spaces around the number are dropped, and 1 is the smallest amount accepted, as the offer has
  // to be above $0.
  it.each([
    [' 12500  ', '{"monto":12500}'],
    ['1', '{"monto":1}'],
  ])('a trip counter-offer typed %j sends %s', async (texto, cuerpo) => {
    const v = await prueba.abrir(viaje());
    v.backend.responder(CONTRAOFERTAR, { status: 204 });
    await screen.findByText('Negociando el precio');
    await contraofertar(texto);
    await v.backend.llegada(CONTRAOFERTAR);
    expect(v.backend.de(CONTRAOFERTAR).map((p) => p.body)).toEqual([cuerpo]);
    // An empty reply changes nothing: the turn's buttons come back.
    await waitFor(() => expect(boton('Contraofertar')).toBeEnabled());
  });

  it.each([
    ['11.000', '{"monto":11000}'],
    ['$ 11.000', '{"monto":11000}'],
    ['11 000', '{"monto":11000}'],
    ['1.250.000', '{"monto":1250000}'],
  ])('a counter-offer written as prices are, %j, sends %s', async (texto, cuerpo) => {
    // The table holds an offer of 1250000, so the driver's amount is set higher still to keep the
    // question out of the way.
    const v = await prueba.abrir(viaje({ negociacion_monto_actual: 2_000_000 }));
    v.backend.responder(CONTRAOFERTAR, respuestaSolicitud(viaje({ negociacion_turno: 'conductor' })));
    await screen.findByText('Negociando el precio');
    await contraofertar(texto);
    expect(await screen.findByText('Esperando respuesta del conductor…')).toBeOnTheScreen();
    expect(v.backend.de(CONTRAOFERTAR).map((p) => p.body)).toEqual([cuerpo]);
  });

  // The comma in '11,5' and the two digits after the point in '11.00' do not form thousands
  // groups, so they are refused and not read as 115 or 1100. '0' and '-5000' are readable numbers
  // that fail the second rule, hence the other message.
  it.each([
    ['', 'Escribe el valor en pesos, sin decimales.'],
    ['veinte mil', 'Escribe el valor en pesos, sin decimales.'],
    ['11,5', 'Escribe el valor en pesos, sin decimales.'],
    ['11.00', 'Escribe el valor en pesos, sin decimales.'],
    ['0', 'Escribe un valor mayor que $0.'],
    ['-5000', 'Escribe un valor mayor que $0.'],
  ])('"Enviar" with %j keeps the dialog open, says "%s" under the field and sends nothing', async (texto, mensaje) => {
    const v = await prueba.abrir(viaje());
    // The reply is scripted now although the first "Enviar" must not use it; it serves the valid
    // 11.500 sent at the end.
    v.backend.responder(CONTRAOFERTAR, respuestaSolicitud(viaje({ negociacion_turno: 'conductor' })));
    await fireEvent.press(await screen.findByRole('button', { name: 'Contraofertar' }));
    const campo = await screen.findByLabelText('Valor en pesos');
    if (texto !== '') await fireEvent.changeText(campo, texto);
    await fireEvent.press(boton('Enviar'));
    expect(enDialogo(mensaje)).toBeOnTheScreen();
    // The text stays exactly as typed, so the passenger can correct it instead of starting over.
    expect(campoMonto().props.value).toBe(texto);
    await nadaEnviado(v);
    // Typing again takes the message away; a whole amount is then sent.
    await fireEvent.changeText(campoMonto(), '11.500');
    expect(screen.queryByText(mensaje)).toBeNull();
    await fireEvent.press(boton('Enviar'));
    await cerrado('Tu contraoferta');
    expect(await screen.findByText('Esperando respuesta del conductor…')).toBeOnTheScreen();
    expect(v.backend.de(CONTRAOFERTAR).map((p) => p.body)).toEqual(['{"monto":11500}']);
  });

  it('two taps on "Enviar" before the dialog is drawn closed send one counter-offer', async () => {
    const v = await prueba.abrir(viaje());
    v.backend.responder(CONTRAOFERTAR, respuestaSolicitud(viaje({ negociacion_turno: 'conductor' })));
    await fireEvent.press(await screen.findByRole('button', { name: 'Contraofertar' }));
    await fireEvent.changeText(await screen.findByLabelText('Valor en pesos'), '14000');
    // The first tap sets the `enviando` ref before anything is awaited, so the second returns at
    // once, even though no redraw has disabled the button yet. 14000 is under the 15000 asked, so
    // no question comes between.
    await dosToques(boton('Enviar'));
    expect(await screen.findByText('Esperando respuesta del conductor…')).toBeOnTheScreen();
    await nadaMasQue(v, CONTRAOFERTAR);
  });

  it('"Cancelar" or a tap outside the amount dialog sends nothing', async () => {
    const v = await prueba.abrir(viaje());
    await fireEvent.press(await screen.findByRole('button', { name: 'Contraofertar' }));
    await fireEvent.changeText(await screen.findByLabelText('Valor en pesos'), '20000');
    await fireEvent.press(boton('Cancelar'));
    await cerrado('Tu contraoferta');
    await fireEvent.press(boton('Contraofertar'));
    // The field starts empty again.
    expect((await screen.findByLabelText('Valor en pesos')).props.value).toBe('');
    await fireEvent.changeText(screen.getByLabelText('Valor en pesos'), '20000');
    // The tap outside runs the same `cancelar` as the button, and the single check at the end
    // covers both ways of closing.
    await tocarFondo();
    await cerrado('Tu contraoferta');
    await nadaEnviado(v);
  });

  it('the last round asks before rejecting; "No" sends nothing, "Rechazar" posts with no body', async () => {
    // Round 3 is where a trip offers rejection in place of a counter-offer.
    const v = await prueba.abrir(viaje({ negociacion_ronda: 3 }));
    v.backend.responder(RECHAZAR, respuestaSolicitud({ estado: 'buscando_conductor' }));
    const pregunta = '¿Rechazar esta oferta? Buscaremos otro conductor para tu solicitud.';
    await fireEvent.press(await screen.findByRole('button', { name: 'Rechazar y buscar otro conductor' }));
    expect(await screen.findByText(pregunta)).toBeOnTheScreen();
    await fireEvent.press(boton('No'));
    await cerrado(pregunta);
    await nadaEnviado(v);

    await fireEvent.press(boton('Rechazar y buscar otro conductor'));
    await screen.findByText(pregunta);
    await fireEvent.press(botonDialogo('Rechazar'));
    expect(await screen.findByText('Buscando conductor…')).toBeOnTheScreen();
    // The rejection's body is an empty string, unlike the '{}' of an accepted trip.
    expect(v.backend.de(RECHAZAR).map((p) => p.body)).toEqual(['']);
  });

  it('"Cancelar solicitud" is the screen\'s cancellation, with its question', async () => {
    // The driver's turn shows that cancelling does not depend on whose turn it is.
    const v = await prueba.abrir(viaje({ negociacion_turno: 'conductor' }));
    v.backend.responder(
      'POST /api/solicitudes/42/cancelar',
      respuestaSolicitud({ estado: 'cancelada_pasajero' }),
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Cancelar solicitud' }));
    await screen.findByText('¿Cancelar esta solicitud?');
    await fireEvent.press(botonDialogo('Cancelar'));
    expect(await screen.findByText('Esta solicitud fue cancelada.')).toBeOnTheScreen();
    await nadaMasQue(v, 'POST /api/solicitudes/42/cancelar');
  });

  it('a reply with no content keeps the panel until an event brings the change', async () => {
    const v = await prueba.abrir(viaje());
    v.backend.responder(ACEPTAR, { status: 204 });
    await fireEvent.press(await screen.findByRole('button', { name: 'Aceptar precio' }));
    await v.backend.llegada(ACEPTAR);
    // The buttons are disabled while the request is out, so their return marks the point from
    // which the unchanged panel and state can be checked.
    await waitFor(() => expect(boton('Aceptar precio')).toBeEnabled());
    expect(screen.getByText('Negociando el precio')).toBeOnTheScreen();
    expect(v.entorno.appState.solicitudActual?.negociacionMontoActual).toBe(15000);
  });
});

describe('while a decision is in flight', () => {
  it('the box, both decision buttons and "Cancelar solicitud" are disabled, and only the pressed one spins', async () => {
    const v = await prueba.abrir(domicilio());
    // The reply is held until `soltar()` is called, which keeps the request in flight for as long
    // as the checks need. `soltar.llegada` resolves once the request has arrived, so the disabled
    // state is not tested too early.
    const soltar = v.backend.retener(
      CONTRAOFERTAR,
      respuestaSolicitud(domicilio({ negociacion_turno: 'conductor' })),
    );
    await screen.findByRole('checkbox');
    // No wait for closing: the dialog stays open until the held reply is released.
    await contraofertar('12000', false);
    await soltar.llegada;
    // Behind the open dialog, out of the screen readers' way.
    const detras = (rol: 'button' | 'checkbox', nombre: string) =>
      screen.getByRole(rol, { name: nombre, includeHiddenElements: true });
    expect(detras('checkbox', 'Prefiero pagar cuando llegue')).toBeDisabled();
    expect(detras('button', 'Aceptar precio')).toBeDisabled();
    expect(detras('button', 'Contraofertar')).toBeDisabled();
    expect(detras('button', 'Cancelar solicitud')).toBeDisabled();
    expect(
      within(detras('button', 'Contraofertar')).getByTestId('boton-spinner', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(
      within(detras('button', 'Aceptar precio')).queryByTestId('boton-spinner', {
        includeHiddenElements: true,
      }),
    ).toBeNull();
    // The dialog stays until the offer is in, and cannot be closed while it is on its way.
    expect(within(boton('Enviar')).getByTestId('boton-spinner')).toBeOnTheScreen();
    expect(boton('Cancelar')).toBeDisabled();
    await tocarFondo();
    expect(screen.getByText('Tu contraoferta')).toBeOnTheScreen();
    // A press that gets through anyway (a double tap before the redraw) sends nothing more.
    await dosToques(detras('button', 'Aceptar precio'));
    // Released inside `act` so that the state updates set off by the reply are applied before the
    // screen is read.
    await act(async () => soltar());
    expect(await screen.findByText('Esperando respuesta del conductor…')).toBeOnTheScreen();
    expect(casilla()).toBeEnabled();
    expect(boton('Cancelar solicitud')).toBeEnabled();
    // Counted after the reply is in, so the two forced taps on "Aceptar precio" have had their
    // chance to send something.
    expect(v.backend.de(CONTRAOFERTAR)).toHaveLength(1);
    expect(v.backend.de(ACEPTAR)).toHaveLength(0);
  });

  it("the backend's refusal stays in the dialog, under the field, with the amount as typed", async () => {
    const v = await prueba.abrir(viaje());
    const mensaje = 'Escribe un monto válido en pesos, sin decimales.';
    // The queued refusal answers the first attempt and the standing reply the one after it, so a
    // single script covers both the failure and the retry.
    v.backend.encolar(CONTRAOFERTAR, { status: 422, body: { message: mensaje } });
    v.backend.responder(CONTRAOFERTAR, respuestaSolicitud(viaje({ negociacion_turno: 'conductor' })));
    await screen.findByText('Negociando el precio');
    await contraofertar('9.000', false);
    expect(await screen.findByText(mensaje)).toBeOnTheScreen();
    expect(enDialogo(mensaje)).toBeOnTheScreen();
    // What was sent is 9000, yet the field keeps the point the passenger typed.
    expect(campoMonto().props.value).toBe('9.000');
    await waitFor(() => expect(boton('Enviar')).toBeEnabled());
    // A refused offer leaves the stored request as it was, still in round 1.
    expect(v.entorno.appState.solicitudActual?.negociacionRonda).toBe(1);
    // Typing takes the message away; the next "Enviar" goes out and closes the dialog.
    await fireEvent.changeText(campoMonto(), '9.500');
    expect(screen.queryByText(mensaje)).toBeNull();
    await fireEvent.press(boton('Enviar'));
    await cerrado('Tu contraoferta');
    expect(await screen.findByText('Esperando respuesta del conductor…')).toBeOnTheScreen();
    expect(v.backend.de(CONTRAOFERTAR).map((p) => p.body)).toEqual(['{"monto":9000}', '{"monto":9500}']);
  });

  it('a refusal leaves the controls behind the dialog usable once it is closed', async () => {
    const v = await prueba.abrir(viaje());
    // Here every attempt is refused, so the panel's controls can come back only through the
    // refusal and the closing, never through a successful reply.
    v.backend.responder(CONTRAOFERTAR, { status: 422, body: { message: 'La contraoferta debe ser mayor.' } });
    await screen.findByText('Negociando el precio');
    await contraofertar('7000', false);
    await screen.findByText('La contraoferta debe ser mayor.');
    await fireEvent.press(boton('Cancelar'));
    await cerrado('Tu contraoferta');
    expect(boton('Aceptar precio')).toBeEnabled();
    expect(boton('Contraofertar')).toBeEnabled();
    expect(boton('Cancelar solicitud')).toBeEnabled();
  });
});

describe('offering more than the driver asks', () => {
  // The figures are 5500 on the table and 12000 offered, written as prices. The same text is
  // expected whether the amount was typed as '12.000' or '12000', because the question is built
  // from the number read.
  const pregunta = 'Ofreces más de lo que pide el conductor ($5.500). ¿Enviar $12.000?';

  it('asks first: "No" comes back to the amount as typed and sends nothing; "Sí, enviar" sends it once', async () => {
    const v = await prueba.abrir(viaje({ negociacion_monto_actual: 5500, negociacion_historial: [] }));
    v.backend.responder(CONTRAOFERTAR, respuestaSolicitud(viaje({ negociacion_turno: 'conductor' })));
    await screen.findByText('Negociando el precio');
    await contraofertar('12.000', false);
    expect(await screen.findByText(pregunta)).toBeOnTheScreen();
    // The dialog is not drawn while the question is up, so the two never stack.
    expect(screen.queryByText('Tu contraoferta')).toBeNull();
    await fireEvent.press(boton('No'));
    expect(await screen.findByText('Tu contraoferta')).toBeOnTheScreen();
    // The text lives in the hook's state and not in the field, which is why it outlasts the field
    // being taken away for the question.
    expect(campoMonto().props.value).toBe('12.000');
    await nadaEnviado(v);

    // A "No" is not remembered as an answer, so the same amount brings the question up again.
    await fireEvent.press(boton('Enviar'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Sí, enviar' }));
    await cerrado('Tu contraoferta');
    expect(await screen.findByText('Esperando respuesta del conductor…')).toBeOnTheScreen();
    expect(v.backend.de(CONTRAOFERTAR)).toHaveLength(1);
  });

  it('asks once for an amount: sent again after a refusal, it goes without a second question', async () => {
    const v = await prueba.abrir(viaje({ negociacion_monto_actual: 5500 }));
    v.backend.encolar(CONTRAOFERTAR, { status: 503, body: { message: 'Intenta de nuevo.' } });
    v.backend.responder(CONTRAOFERTAR, respuestaSolicitud(viaje({ negociacion_turno: 'conductor' })));
    await screen.findByText('Negociando el precio');
    await contraofertar('12000', false);
    await fireEvent.press(await screen.findByRole('button', { name: 'Sí, enviar' }));
    await screen.findByText('Intenta de nuevo.');
    // The "Sí, enviar" left 12000 in `aceptado`, and an equal amount skips the question. A
    // different amount above the 5500 asked would be questioned again.
    await fireEvent.press(boton('Enviar'));
    await cerrado('Tu contraoferta');
    expect(screen.queryByText(pregunta)).toBeNull();
    expect(v.backend.de(CONTRAOFERTAR)).toHaveLength(2);
  });

  // The question is for strictly more than the driver asks: 5500 against 5500 goes straight out.
  it.each([
    ['the same amount', '5500'],
    ['less', '5000'],
  ])('%s goes without a question', async (_caso, texto) => {
    const v = await prueba.abrir(viaje({ negociacion_monto_actual: 5500 }));
    v.backend.responder(CONTRAOFERTAR, respuestaSolicitud(viaje({ negociacion_turno: 'conductor' })));
    await screen.findByText('Negociando el precio');
    await contraofertar(texto);
    // The dialog also disappears when a question takes its place, so its closing alone proves
    // little. The recorded request does: with a question waiting, nothing would have been sent.
    await nadaMasQue(v, CONTRAOFERTAR);
  });
});
