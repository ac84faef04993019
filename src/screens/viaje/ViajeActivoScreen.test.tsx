/*
 * Drives the active trip screen against a scripted backend and checks what the passenger sees,
 * hears and sends. A test opens on some request, then moves it on by storing a new one, delivering
 * an event or pressing buttons. Results are read from the drawn text, the route stack with its
 * mount counts, the recorded vibrations and announcements, and the calls the backend received.
 * Replies must be scripted before the press that needs them, and a held reply lets a test look at
 * the screen while the call is still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { tocarFondo } from '../../testing/tocarFondo';
import { dosToques } from '../../testing/toques';
import { botonDialogo, prepararViaje, respuestaSolicitud } from '../../testing/viajePrueba';

const prueba = prepararViaje();

/**
 * The harness opens request 42, so this key both scripts the reply and counts the calls.
 */
const CANCELAR = 'POST /api/solicitudes/42/cancelar';

/** A control of the panel, which comes before the dialog in the page. */
function boton(texto: string) {
  return screen.getAllByRole('button', { name: texto })[0];
}

/**
 * For the first press after opening, when the panel may not be drawn yet: this waits, while
 * `boton` throws at once if nothing matches.
 */
async function botonListo(texto: string) {
  return (await screen.findAllByRole('button', { name: texto }))[0];
}

describe('the panel follows the current request', () => {
  // A state the app does not know falls back to the searching panel. While negotiating, the
  // service type and then the errand's subtype decide the heading.
  it.each([
    [{ estado: 'buscando_conductor' }, 'Buscando conductor…'],
    [{ estado: 'un_estado_que_no_existe' }, 'Buscando conductor…'],
    [{ estado: 'sin_conductores_disponibles' }, 'No encontramos conductores disponibles por ahora.'],
    [{ estado: 'cancelada_pasajero' }, 'Esta solicitud fue cancelada.'],
    [{ estado: 'cancelada_conductor', tipo_servicio: 'domicilio' }, 'Esta solicitud fue cancelada.'],
    [{ estado: 'negociando' }, 'Negociando el precio'],
    [{ estado: 'negociando', tipo_servicio: 'domicilio' }, 'Cuánto cobra por traértelo'],
    [
      { estado: 'negociando', tipo_servicio: 'domicilio', subtipo_domicilio: 'conductor_compra' },
      'El conductor va a la tienda',
    ],
    [{ estado: 'aceptada' }, 'Precio'],
    [{ estado: 'en_curso', tipo_servicio: 'carga' }, 'Precio'],
  ])('%j shows "%s"', async (cambios, texto) => {
    await prueba.abrir(cambios);
    expect(await screen.findByText(texto)).toBeOnTheScreen();
  });

  it.each([
    ['viaje', 'Tu viaje'],
    ['carga', 'Tu viaje'],
    ['domicilio', 'Tu domicilio'],
  ])('a %s is titled "%s", with no way back', async (tipo, titulo) => {
    await prueba.abrir({ tipo_servicio: tipo });
    await screen.findByText('Buscando conductor…');
    // The title bar is a native element, out of reach of text queries, so its props are read
    // directly. `hideBackButton` is what `headerBackVisible: false` turns into.
    const [barra] = screen.container.queryAll((n) => n.type === 'RNSScreenStackHeaderConfig');
    expect(barra.props).toMatchObject({ title: titulo, hidden: false, hideBackButton: true });
  });

  it('redraws on each stored request, from searching to the offer to the trip', async () => {
    const v = await prueba.abrir();
    await screen.findByText('Buscando conductor…');
    await v.guardar({ estado: 'negociando' });
    expect(screen.getByText('Negociando el precio')).toBeOnTheScreen();
    // The old panel must be gone, not merely joined by the new one.
    expect(screen.queryByText('Buscando conductor…')).toBeNull();
    await v.guardar({ estado: 'conductor_en_camino', conductor: { nombre: 'Marta Rojas' } });
    expect(screen.getByText('Marta Rojas')).toBeOnTheScreen();
    expect(screen.queryByText('Negociando el precio')).toBeNull();
  });

  it('the final panels offer "Pedir otro viaje" for errands too, which leaves a single "/nueva"', async () => {
    const v = await prueba.abrir({ estado: 'sin_conductores_disponibles', tipo_servicio: 'domicilio' });
    // The icon is hidden from screen readers, and queries skip such elements unless told
    // otherwise.
    expect(screen.getByTestId('icono-magnify-close', { includeHiddenElements: true })).toBeOnTheScreen();
    await fireEvent.press(await screen.findByRole('button', { name: 'Pedir otro viaje' }));
    await screen.findByText('pantalla /nueva');
    expect(v.entorno.appState.solicitudActual).toBeNull();
    expect(v.pila()).toEqual(['/nueva']);
    // Clearing the request would by itself send the screen to "/nueva" through its effect. The
    // button handler sets `saliendo` before clearing, so the effect stands down and the route is
    // mounted once, not twice.
    expect(v.montajes['/nueva']).toBe(1);
  });

  it('a request cleared from elsewhere hands over to "/nueva" after the frame', async () => {
    const v = await prueba.abrir();
    await screen.findByText('Buscando conductor…');
    // Here no button handler runs: the null request makes the panel an exit, and the effect does
    // the replacing.
    await act(async () => v.entorno.appState.setSolicitudActual(null));
    await screen.findByText('pantalla /nueva');
    expect(v.pila()).toEqual(['/nueva']);
    expect(v.montajes['/nueva']).toBe(1);
  });

  it('a request cleared by a sign-out is left to the sign-out: a bare progress panel, no "/nueva"', async () => {
    const v = await prueba.abrir();
    await screen.findByText('Buscando conductor…');
    // The state alone, without the navigation the sign-out does next.
    await act(async () => v.entorno.appState.limpiarSesion());
    expect(screen.queryByText('Buscando conductor…')).toBeNull();
    const [barra] = screen.container.queryAll((n) => n.type === 'RNSScreenStackHeaderConfig');
    // With no request to show there is no title, and the screen then hides its header.
    expect(barra.props.hidden).toBe(true);
    // Request and session are both null now, the one case in which the effect refuses to go to
    // "/nueva". A route never mounted has no entry in the counts, hence undefined and not 0.
    expect(v.montajes['/nueva']).toBeUndefined();
  });

  it('a completed request shows only a progress indicator, then gives its place to "/calificar"', async () => {
    const v = await prueba.abrir({ estado: 'en_curso', conductor: { nombre: 'Marta Rojas' } });
    await screen.findByText('Marta Rojas');
    await v.guardar({ estado: 'completada', conductor: { nombre: 'Marta Rojas' } });
    await screen.findByText('pantalla /calificar');
    expect(v.pila()).toEqual(['/calificar']);
    expect(v.montajes['/calificar']).toBe(1);
    // The finished request stays stored on the way to "/calificar", unlike the exit through "Pedir
    // otro viaje", which clears it.
    expect(v.entorno.appState.solicitudActual?.id).toBe(42);
  });
});

describe('the arrival signal', () => {
  it('opening on an arrived driver vibrates once; staying, or a position event, does not', async () => {
    const v = await prueba.abrir({ estado: 'conductor_en_sitio', conductor: { nombre: 'Marta' } });
    expect(await screen.findByText('¡Tu conductor ha llegado!')).toBeOnTheScreen();
    // The last state seen starts as null, so opening directly on an arrival counts as a change.
    expect(v.vibracion.veces).toBe(1);
    // Storing the same state again does not rerun the effect, which depends on the state's value
    // and not on the request object.
    await v.guardar({ estado: 'conductor_en_sitio', conductor: { nombre: 'Marta' } });
    await v.evento('conductor.ubicacion', { lat: 4.61, lng: -74.08 });
    expect(v.vibracion.veces).toBe(1);
  });

  it('leaving the arrival and coming back vibrates again', async () => {
    const v = await prueba.abrir({ estado: 'conductor_en_camino', conductor: { nombre: 'Marta' } });
    await screen.findByText('Marta');
    expect(v.vibracion.veces).toBe(0);
    expect(screen.queryByText('¡Tu conductor ha llegado!')).toBeNull();
    await v.guardar({ estado: 'conductor_en_sitio', conductor: { nombre: 'Marta' } });
    expect(v.vibracion.veces).toBe(1);
    await v.guardar({ estado: 'en_curso', conductor: { nombre: 'Marta' } });
    // The last state seen is now `en_curso`, so this arrival is a fresh change and the count goes
    // from 1 to 2.
    await v.guardar({ estado: 'conductor_en_sitio', conductor: { nombre: 'Marta' } });
    expect(v.vibracion.veces).toBe(2);
  });
});

describe('what a screen reader is told', () => {
  it('each change that matters once: redraws, positions and waiting on the driver say nothing', async () => {
    const conductor = { nombre: 'Marta' };
    const oferta = { estado: 'negociando', negociacion_turno: 'pasajero', negociacion_ronda: 1 };
    const v = await prueba.abrir();
    await screen.findByText('Buscando conductor…');
    expect(screen.getByLabelText('Buscando conductor')).toBeOnTheScreen();
    await v.guardar({ estado: 'buscando_conductor' });
    await v.guardar({ ...oferta, negociacion_monto_actual: 15000 });
    // The same offer again: its announcement key has not changed, so it is not repeated.
    await v.guardar({ ...oferta, negociacion_monto_actual: 15000 });
    // A new amount, but the turn is the driver's, so 13000 is never spoken.
    await v.guardar({ ...oferta, negociacion_turno: 'conductor', negociacion_monto_actual: 13000 });
    await v.guardar({ estado: 'conductor_en_camino', conductor });
    await v.guardar({ estado: 'conductor_en_sitio', conductor });
    await v.evento('conductor.ubicacion', { lat: 4.61, lng: -74.08 });
    await v.guardar({ estado: 'en_curso', conductor });
    await v.guardar({ estado: 'completada', conductor });
    await screen.findByText('pantalla /calificar');
    // Eight stored requests and one position event give four announcements. The last is said
    // although the screen is already leaving, because the text is worked out from the stored
    // request and not from the one being shown.
    expect(v.anunciador.dichos).toEqual([
      'Buscando conductor…',
      'Conductor ofreció $15.000',
      '¡Tu conductor ha llegado!',
      'Tu viaje terminó.',
    ]);
  });

  it('a cancellation, and a cost the driver reports for an errand it buys', async () => {
    const compra = {
      estado: 'negociando',
      tipo_servicio: 'domicilio',
      subtipo_domicilio: 'conductor_compra',
      negociacion_fase: 'compra',
      negociacion_monto_actual: 4000,
    };
    // Opening on the driver's turn announces nothing, so the first entry expected below belongs to
    // the reported cost.
    const v = await prueba.abrir({ ...compra, negociacion_turno: 'conductor' });
    await screen.findByText('El conductor va a la tienda');
    // The total spoken adds the purchase to the current delivery price: 21000 + 4000 = 25000, read
    // as "$25.000".
    await v.guardar({ ...compra, negociacion_turno: 'pasajero', valor_compra_confirmado: 21000 });
    await screen.findByText('Esto es lo que cuesta');
    await v.guardar({ ...compra, estado: 'cancelada_conductor' });
    await screen.findByText('Esta solicitud fue cancelada.');
    expect(v.anunciador.dichos).toEqual([
      'Esto es lo que cuesta. Total: $25.000',
      'Esta solicitud fue cancelada.',
    ]);
  });
});

describe('cancelling', () => {
  it('asks first; "No" and a dismissal send nothing', async () => {
    const v = await prueba.abrir();
    await fireEvent.press(await botonListo('Cancelar'));
    expect(await screen.findByText('¿Cancelar esta solicitud?')).toBeOnTheScreen();
    // The dialog comes last in the page, so its two buttons are the tail of the list, with "No"
    // before the confirming one.
    const botones = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '');
    expect(botones.slice(-2)).toEqual(['No', 'Cancelar']);
    // The screen behind leaves the phone's screen reader while the question is open.
    expect(screen.getByTestId('pantalla-bajo-dialogo', { includeHiddenElements: true })).toHaveProp(
      'importantForAccessibility',
      'no-hide-descendants',
    );
    // The panel is still mounted under the dialog; the query misses it because it is hidden from
    // accessibility.
    expect(screen.queryByText('Buscando conductor…')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('¿Cancelar esta solicitud?')).toBeNull();
    expect(screen.getByTestId('pantalla-bajo-dialogo')).toHaveProp('importantForAccessibility', 'auto');
    expect(screen.getByText('Buscando conductor…')).toBeOnTheScreen();

    await fireEvent.press(boton('Cancelar'));
    await screen.findByText('¿Cancelar esta solicitud?');
    // A tap outside the dialog.
    await tocarFondo();
    expect(screen.queryByText('¿Cancelar esta solicitud?')).toBeNull();
    // A call through the same client, awaited to its end, gives a wrongly sent cancellation time
    // to be recorded. Its own outcome does not matter, so a failure is swallowed.
    await v.entorno.api.get('/centinela').catch(() => null);
    expect(v.backend.de(CANCELAR)).toEqual([]);
  });

  it('"Cancelar" in the dialog posts once, with no body, and shows the request it gets back', async () => {
    const v = await prueba.abrir();
    v.backend.responder(CANCELAR, respuestaSolicitud({ estado: 'cancelada_pasajero' }));
    await fireEvent.press(await botonListo('Cancelar'));
    await screen.findByText('¿Cancelar esta solicitud?');
    // Two taps on the confirming button must still give the single POST counted below.
    await dosToques(botonDialogo('Cancelar'));
    expect(await screen.findByText('Esta solicitud fue cancelada.')).toBeOnTheScreen();
    expect(
      screen.getByTestId('icono-close-circle-outline', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(v.backend.de(CANCELAR)).toHaveLength(1);
    expect(v.backend.de(CANCELAR)[0].body).toBe('');
  });

  it('an empty reply leaves the panel as it was until an event brings the change', async () => {
    const v = await prueba.abrir();
    v.backend.responder(CANCELAR, { status: 204 });
    // Scripted as cancelled from the start: if the empty reply caused a refetch that was applied,
    // the searching text checked before the event would already be gone.
    v.backend.responder('GET /api/solicitudes/42', respuestaSolicitud({ estado: 'cancelada_pasajero' }));
    await fireEvent.press(await botonListo('Cancelar'));
    await fireEvent.press(botonDialogo('Cancelar'));
    // Without this wait the next check could pass too early, on a button that had not yet been
    // disabled.
    await v.backend.llegada(CANCELAR);
    await waitFor(() => expect(boton('Cancelar')).toBeEnabled());
    expect(screen.getByText('Buscando conductor…')).toBeOnTheScreen();
    // The event carries only the id; the new state comes from the GET it sets off.
    await v.evento('solicitud.actualizada', { solicitud_id: 42 });
    expect(await screen.findByText('Esta solicitud fue cancelada.')).toBeOnTheScreen();
  });

  it('a refusal shows its message in a snack and enables "Cancelar" again', async () => {
    const v = await prueba.abrir();
    v.backend.responder(CANCELAR, { status: 409, body: { message: 'Ya no se puede cancelar.' } });
    await fireEvent.press(await botonListo('Cancelar'));
    await fireEvent.press(botonDialogo('Cancelar'));
    expect(await screen.findByText('Ya no se puede cancelar.')).toBeOnTheScreen();
    expect(boton('Cancelar')).toBeEnabled();
    expect(screen.getByText('Buscando conductor…')).toBeOnTheScreen();
  });

  it('a reply that does not read, with a catch-up that fails too, leaves the panel as it was; it is reported', async () => {
    const v = await prueba.abrir();
    const reportados: unknown[] = [];
    // No GET is scripted in this test, which is what makes the catch-up fail as well.
    v.entorno.coordinador.reportarError = (e) => reportados.push(e);
    v.backend.responder(CANCELAR, {
      status: 200,
      body: { id: 'no-es-un-numero', estado: 'cancelada_pasajero' },
    });
    await fireEvent.press(await botonListo('Cancelar'));
    await fireEvent.press(botonDialogo('Cancelar'));
    await waitFor(() => expect(reportados).toHaveLength(1));
    expect(boton('Cancelar')).toBeEnabled();
    expect(screen.getByText('Buscando conductor…')).toBeOnTheScreen();
    // The unreadable body did say `cancelada_pasajero`, but nothing of it may reach the stored
    // request.
    expect(v.entorno.appState.solicitudActual?.estado).toBe('buscando_conductor');
  });

  it('a 401 ends on one "/login", and the screen shows nothing after it has gone', async () => {
    const v = await prueba.abrir();
    v.backend.responder(CANCELAR, { status: 401, body: { message: 'Unauthenticated.' } });
    await fireEvent.press(await botonListo('Cancelar'));
    await fireEvent.press(botonDialogo('Cancelar'));
    await screen.findByText('pantalla /login');
    expect(v.pila()).toEqual(['/login']);
    expect(v.montajes['/login']).toBe(1);
    // The expired session clears the request too, and that must not pull the passenger to "/nueva"
    // as well.
    expect(v.montajes['/nueva']).toBeUndefined();
    // A round trip through the same client: the refused call's handling has run by now.
    await act(() => v.entorno.api.get('/centinela').catch(() => null));
    expect(screen.queryByText('Tu sesión expiró. Inicia sesión de nuevo.')).toBeNull();
  });
});

describe('while a decision is in flight', () => {
  it('every action control is disabled, the SOS is not, and the controls come back after the reply', async () => {
    const v = await prueba.abrir({
      estado: 'aceptada',
      conductor: { nombre: 'Marta' },
      token_compartir: 't1',
    });
    // The held reply keeps the state at `aceptada`, so the panel stays the same and the button can
    // come back only because the call has ended.
    const soltar = v.backend.retener(
      CANCELAR,
      respuestaSolicitud({ estado: 'aceptada', conductor: { nombre: 'Marta' } }),
    );
    v.backend.responder('POST /api/solicitudes/42/sos', { status: 200, body: { ok: true } });
    await fireEvent.press(await botonListo('Cancelar'));
    await fireEvent.press(botonDialogo('Cancelar'));
    await soltar.llegada;
    expect(boton('Cancelar')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'SOS' })).toBeEnabled();
    // The whole SOS exchange happens while the cancellation is unanswered: its handler does not go
    // through the in-flight flag that disables the other controls.
    await fireEvent.press(screen.getByRole('button', { name: 'SOS' }));
    await fireEvent.press(botonDialogo('Enviar SOS'));
    expect(await screen.findByText('Alerta SOS enviada.')).toBeOnTheScreen();
    await act(async () => soltar());
    await waitFor(() => expect(boton('Cancelar')).toBeEnabled());
    expect(v.backend.de(CANCELAR)).toHaveLength(1);
  });

  it('a second cancel confirmed before the first reply sends nothing more', async () => {
    const v = await prueba.abrir();
    const soltar = v.backend.retener(CANCELAR, respuestaSolicitud({ estado: 'cancelada_pasajero' }));
    await fireEvent.press(await botonListo('Cancelar'));
    await fireEvent.press(botonDialogo('Cancelar'));
    await soltar.llegada;
    // The negotiation panel swaps in while the first is in flight; its cancel stays disabled.
    await v.guardar({ estado: 'negociando', negociacion_turno: 'pasajero' });
    // The in-flight flag lives in the screen and is handed to whichever panel is drawn, so it
    // survives the swap from searching to negotiating.
    expect(screen.getByRole('button', { name: 'Cancelar solicitud' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Aceptar precio' })).toBeDisabled();
    // The late reply still applies, and replaces the negotiation panel with the final one.
    await act(async () => soltar());
    expect(await screen.findByText('Esta solicitud fue cancelada.')).toBeOnTheScreen();
    expect(v.backend.de(CANCELAR)).toHaveLength(1);
  });
});

describe('a question left open when the panel changes', () => {
  it.each([
    [
      'the last offer turned down, once a driver has taken the request',
      { estado: 'negociando', negociacion_turno: 'pasajero', negociacion_ronda: 3 },
      'Rechazar y buscar otro conductor',
      '¿Rechazar esta oferta? Buscaremos otro conductor para tu solicitud.',
      { estado: 'aceptada', conductor: { nombre: 'Marta' } },
    ],
    [
      'a cancellation, once the price is being negotiated',
      {},
      'Cancelar',
      '¿Cancelar esta solicitud?',
      { estado: 'negociando', negociacion_turno: 'conductor' },
    ],
  ])('%s: answers "No" and sends nothing', async (_caso, antes, control, pregunta, despues) => {
    const v = await prueba.abrir(antes);
    await fireEvent.press(await botonListo(control));
    expect(await screen.findByText(pregunta)).toBeOnTheScreen();
    // The stored request changes the panel's type, and the confirmation is tied to that type: the
    // open question resolves to "No" and the decision behind it stops there.
    await v.guardar(despues);
    await waitFor(() => expect(screen.queryByText(pregunta)).toBeNull());
    await v.entorno.api.get('/centinela').catch(() => null);
    // The complete list of calls is compared, so this rules out every other request, not only the
    // decision that was asked about.
    expect(v.backend.peticiones.map((p) => p.path)).toEqual(['/centinela']);
  });

  it('stays open while the panel stays, so the driver moving does not close the SOS question', async () => {
    const v = await prueba.abrir({ estado: 'en_curso', conductor: { nombre: 'Marta', lat_actual: 4.6 } });
    await fireEvent.press(await botonListo('SOS'));
    const pregunta = '¿Enviar alerta SOS al panel de administración?';
    expect(await screen.findByText(pregunta)).toBeOnTheScreen();
    // Only the latitude moves, 4.6 to 4.61. The panel redraws but its type is unchanged, so the
    // question is kept.
    await v.guardar({ estado: 'en_curso', conductor: { nombre: 'Marta', lat_actual: 4.61 } });
    expect(screen.getByText(pregunta)).toBeOnTheScreen();
  });
});
