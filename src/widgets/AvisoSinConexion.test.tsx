/*
 * Checks when the lost-connection strip shows, first through the pure decision avisoSinConexion
 * and then on the drawn screens. The screen tests script both sides of the app: sockets that open,
 * confirm and close on command, and a backend that replies, stays silent or is shut down. Where
 * elapsed time matters, the fake clock is installed once the screen is open and moved by hand. The
 * strip is then read through its text and its status region, which are looked up separately
 * because the region outlives the text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { EstadoSolicitud } from '../models/Solicitud';
import { AVISO_TRAS_MS, avisoSinConexion } from '../state/EstadoConexion';
import { abrirNueva } from '../testing/abrirNueva';
import type { SocketFalso } from '../testing/fakes/SocketFalso';
import { fingirEsperasYFecha } from '../testing/temporizadores';
import { botonDialogo, prepararViaje, respuestaSolicitud, type Viaje } from '../testing/viajePrueba';
import { TEXTO_SIN_CONEXION } from './AvisoSinConexion';

const prueba = prepararViaje();
/**
 * The id 42 ties the channel, the cancel route and the request being followed together; a
 * different id in one of them would leave the scripted replies unmatched.
 */
const CANAL = 'private-solicitud.42';
const CANCELAR = 'POST /api/solicitudes/42/cancelar';

// Some tests install fake timers, and the ones that don't rely on real time for their waiting, so
// real timers are restored after each.
afterEach(() => {
  jest.useRealTimers();
});

describe('avisoSinConexion', () => {
  // The limit is strict: with the channel down since 1000, the answer at 1000 + AVISO_TRAS_MS is
  // still no, and cambiaEn points one millisecond later. cambiaEn is null when the passing of time
  // alone would change nothing, either because nothing is down or because the notice already
  // shows.
  it.each([
    ['all well', null, false, 0, false, null],
    ['no reply to the last call', null, true, 0, true, null],
    ['no reply, channel down too', 1000, true, 1000, true, null],
    ['channel down just now', 1000, false, 1000, false, 1000 + AVISO_TRAS_MS + 1],
    ['channel down exactly 3 s', 1000, false, 1000 + AVISO_TRAS_MS, false, 1000 + AVISO_TRAS_MS + 1],
    ['channel down past 3 s', 1000, false, 1001 + AVISO_TRAS_MS, true, null],
  ])('%s', (_, desde, sinRespuesta, ahora, mostrar, cambiaEn) => {
    expect(avisoSinConexion(desde, sinRespuesta, ahora)).toEqual({ mostrar, cambiaEn });
  });
});

/**
 * Gives null while hidden, so absence can be asserted; region() throws instead, so each use of it
 * also proves the region is mounted.
 */
const aviso = () => screen.queryByText(TEXTO_SIN_CONEXION);
const region = () => screen.getByTestId('aviso-sin-conexion');

/** The session's channel connected on scripted socket `n`, with the current request's confirmed. */
async function confirmado(v: Viaje, n: number): Promise<SocketFalso> {
  // Sockets are indexed from 0 in the order they were opened, while the socket id counts from 1: n
  // = 0 gives "1.1".
  const socket = v.entorno.sockets[n];
  await act(async () => {
    socket.establecer(`${n + 1}.1`);
    socket.recibir({ event: 'pusher_internal:subscription_succeeded', channel: CANAL });
  });
  return socket;
}

async function avanzar(ms: number): Promise<void> {
  // The timers that fire update React state, so they run inside act and the redraw is done before
  // the next assertion.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the banner on the active request screen', () => {
  it('shows after more than 3 s without the channel, as a status, over what was shown; leaves at the confirmation', async () => {
    const v = await prueba.abrir({ estado: 'buscando_conductor' });
    // The hook compares Date.now() with the deadline of a setTimeout, so the date and the timers
    // have to advance together.
    fingirEsperasYFecha();
    v.backend.responder('POST /api/broadcasting/auth', { body: { auth: 'clave:firma' } });
    await act(async () => {
      v.entorno.realtime.conectar();
      await v.entorno.coordinador.seguirSolicitud(42);
    });
    const primero = await confirmado(v, 0);
    // Far longer than the limit, to show that time alone raises nothing while the channel is
    // confirmed.
    await avanzar(10_000);
    expect(aviso()).toBeNull();

    // The close starts the count from which the limit is measured.
    await act(async () => {
      primero.onclose?.({});
    });
    await avanzar(AVISO_TRAS_MS);
    expect(aviso()).toBeNull();
    // This single millisecond crosses the strict limit, which is the moment the hook's timer was
    // set for.
    await avanzar(1);
    expect(aviso()).toBeOnTheScreen();
    expect(region().props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });
    expect(region()).toHaveTextContent(TEXTO_SIN_CONEXION);
    // Nothing is cleared meanwhile.
    expect(screen.getByText('Buscando conductor…')).toBeOnTheScreen();

    // The retry opens a connection; the banner stays until the current channel is confirmed.
    await avanzar(2000);
    const segundo = v.entorno.sockets[1];
    // Only the connection is established here; the channel's confirmation is held back to show
    // that an open socket is not enough.
    await act(async () => {
      segundo.establecer('2.1');
    });
    expect(aviso()).toBeOnTheScreen();
    await act(async () => {
      segundo.recibir({ event: 'pusher_internal:subscription_succeeded', channel: CANAL });
    });
    expect(aviso()).toBeNull();
    // The region itself stays, empty, so that the next time its text is announced.
    expect(region()).toHaveTextContent('');
  });

  it('a decision with no reply shows it with the client message; the controls come back, nothing is sent again, and the next reply clears it', async () => {
    const v = await prueba.abrir({ estado: 'buscando_conductor' });
    fingirEsperasYFecha();
    // A promise that never settles keeps the cancellation pending, so only the client giving up
    // can end it.
    v.backend.responder(CANCELAR, () => new Promise(() => undefined));
    v.backend.responder('GET /api/solicitudes/42', respuestaSolicitud({}));
    await fireEvent.press(screen.getAllByRole('button', { name: 'Cancelar' })[0]);
    await fireEvent.press(botonDialogo('Cancelar'));
    // The call must have left before the clock moves, or its waiting time would not have started.
    await waitFor(() => expect(v.backend.de(CANCELAR)).toHaveLength(1));
    // A call still waiting does not count as one without a reply.
    expect(aviso()).toBeNull();

    await avanzar(15_000);
    expect(await screen.findByText('Sin conexión. Verifica tu internet.')).toBeOnTheScreen();
    expect(aviso()).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Cancelar' })[0]).toBeEnabled();
    expect(screen.getByText('Buscando conductor…')).toBeOnTheScreen();

    // Coming back and minutes passing send nothing on the passenger's behalf.
    await act(async () => {
      v.primerPlano.volver();
      v.red.recuperar();
    });
    await avanzar(120_000);
    // The count is of all cancellations since the start, so 1 means that neither the returns nor
    // the two minutes repeated it.
    expect(v.backend.de(CANCELAR)).toHaveLength(1);
    expect(aviso()).toBeOnTheScreen();

    await v.evento('solicitud.actualizada', {});
    await waitFor(() => expect(aviso()).toBeNull());
    expect(v.backend.de(CANCELAR)).toHaveLength(1);
  });

  it('a reply that does not read is no lost connection', async () => {
    const v = await prueba.abrir({ estado: 'buscando_conductor' });
    const reportados: unknown[] = [];
    v.entorno.coordinador.reportarError = (e) => reportados.push(e);
    // The status is a success but the body is not a valid request, so a reply did arrive and the
    // failure goes to reportarError.
    v.backend.responder(CANCELAR, { status: 200, body: { id: 'x' } });
    await fireEvent.press(screen.getAllByRole('button', { name: 'Cancelar' })[0]);
    await fireEvent.press(botonDialogo('Cancelar'));
    // Waiting for the report makes sure the reply was handled; checking for the banner earlier
    // would pass without proving anything.
    await waitFor(() => expect(reportados).toHaveLength(1));
    expect(aviso()).toBeNull();
  });
});

describe('coming back on the active request screen', () => {
  it('the foreground and the network each check the channel once and catch up once', async () => {
    const v = await prueba.abrir({ estado: 'buscando_conductor' });
    v.backend.responder('POST /api/broadcasting/auth', { body: { auth: 'clave:firma' } });
    // The state differs from the one on screen, so the catch-up can be seen in the app and not
    // just counted.
    v.backend.responder('GET /api/solicitudes/42', respuestaSolicitud({ estado: 'negociando' }));
    await act(async () => {
      v.entorno.realtime.conectar();
      await v.entorno.coordinador.seguirSolicitud(42);
    });
    const socket = v.entorno.sockets[0];
    await act(async () => {
      socket.establecer('1.1');
    });
    const pings = () => socket.enviados.filter((f) => f.event === 'pusher:ping').length;
    // n is a running total, not a count per round: one ping and one fetch after the foreground,
    // two of each after the network.
    for (const [n, volver] of [
      [1, () => v.primerPlano.volver()],
      [2, () => v.red.recuperar()],
    ] as const) {
      await act(async () => {
        volver();
      });
      expect(pings()).toBe(n);
      // Each check gets its pong before the next return, so the second round starts with none
      // outstanding.
      await act(async () => {
        socket.recibir({ event: 'pusher:pong', data: {} });
      });
      await waitFor(() => expect(v.backend.de('GET /api/solicitudes/42')).toHaveLength(n));
    }
    await waitFor(() => expect(v.entorno.appState.solicitudActual?.estado).toBe(EstadoSolicitud.negociando));
    expect(screen.queryByText('Buscando conductor…')).toBeNull();
    // Both checks reused the open connection; a reconnection would have added a second socket.
    expect(v.entorno.sockets).toHaveLength(1);
  });
});

describe('the banner on the new request screen', () => {
  it('shows while the last call got no reply, over the form as it was', async () => {
    const pn = await abrirNueva({ esperarFormulario: true });
    expect(aviso()).toBeNull();
    // With the server closed, the next call fails without any reply, unlike an error status.
    await pn.backend.cerrar();
    await act(async () => {
      // The rejection is expected and swallowed, since only its effect on the banner matters here.
      await pn.entorno.api.get('/api/categorias-vehiculo').catch(() => undefined);
    });
    expect(aviso()).toBeOnTheScreen();
    expect(screen.getByLabelText('Origen')).toBeOnTheScreen();
  });
});
