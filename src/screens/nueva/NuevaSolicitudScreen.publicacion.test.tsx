/*
 * Drives the form through quoting and `Confirmar`, then checks how it settles each kind of reply
 * to the publication. When none comes in time or a success cannot be read, the result rests on the
 * check of the open request: one that is found is stored and shown, and otherwise the form is
 * freed with a message. A readable refusal ends there, without the check. `publicar` runs that
 * path for most tests, and the request counts show that nothing was sent twice.
 */
import { act } from '@testing-library/react-native';
import { navKey } from '../../navKey';
import { type Manejo, retenida } from '../../testing/backendRutas';
import { solicitudJson } from '../../testing/fixtures';
import {
  abrir,
  asentar,
  boton,
  cerrar,
  cotizarViaje,
  ESTIMADO,
  enViaje,
  lineaError,
  presionar,
} from '../../testing/pedidoPrueba';
import { fingirSoloEsperas } from '../../testing/temporizadores';
import { dosToques } from '../../testing/toques';

// A publication whose outcome the app cannot see: the open request is asked for before anything
// else, so a second press never makes a second request while the first goes unfollowed.

afterEach(async () => {
  // Real timers return first, so that `cerrar` does not run under a clock that nobody advances.
  jest.useRealTimers();
  await cerrar();
});

const PUBLICAR = 'POST /api/solicitudes';
const ABIERTA = 'GET /api/pasajero/solicitud-actual';
const INESPERADA = 'Respuesta inesperada del servidor.';
const SIN_CONEXION = 'Sin conexión. Verifica tu internet.';

const rutas = (publicar: Manejo, abierta: Manejo) => ({
  'POST /api/tarifas/estimar': { body: { estimado: ESTIMADO } },
  [PUBLICAR]: publicar,
  [ABIERTA]: abierta,
  'POST /api/broadcasting/auth': { body: { auth: 'clave:firma' } },
});

/** A trip quoted and confirmed; a publication held without reply is let run out of time. */
async function publicar(publicacion: Manejo | 'sin respuesta', abierta: Manejo) {
  // Used just for `'sin respuesta'`. It is not released here, so the success it holds does not
  // reach the app before the time limit.
  const colgada = retenida({ status: 201, body: solicitudJson({ id: 77 }) });
  const pn = await abrir({
    rutas: rutas(publicacion === 'sin respuesta' ? colgada.respuesta : publicacion, abierta),
  });
  const reportados: unknown[] = [];
  pn.entorno.coordinador.reportarError = (e) => reportados.push(e);
  await cotizarViaje(pn);
  // Faked after quoting, which runs on real time, and before the press, so that the time limit
  // started by the press belongs to the fake clock.
  if (publicacion === 'sin respuesta') fingirSoloEsperas();
  await presionar('Confirmar');
  if (publicacion === 'sin respuesta') {
    // The clock moves only after the request has reached the backend; the case is a publication
    // that was received but not answered.
    await act(async () => {
      await colgada.llegada;
    });
    await act(async () => jest.advanceTimersByTime(15000));
  }
  await asentar();
  return { pn, reportados };
}

/**
 * Each row gives the case, the reply to the publication and the message expected when the check
 * finds nothing. Silence reads as a lost connection; the three unreadable successes share
 * `INESPERADA`.
 */
const RESULTADOS: [string, Manejo | 'sin respuesta', string][] = [
  ['no reply within the time limit', 'sin respuesta', SIN_CONEXION],
  ['a success that does not read', { status: 201, body: { id: 'setenta y siete' } }, INESPERADA],
  ['a success with no body', { status: 201 }, INESPERADA],
  ['a success that is not JSON', { status: 200, body: '<html>ok</html>' }, INESPERADA],
];

describe('a publication whose outcome is not known', () => {
  it.each(
    RESULTADOS,
  )('%s, with the request open at the backend: it is stored, followed and shown', async (_caso, publicacion) => {
    const { pn } = await publicar(publicacion, { body: solicitudJson({ id: 77 }) });
    await enViaje();
    expect(pn.entorno.appState.solicitudActual?.id).toBe(77);
    // Exactly one channel, named after the request's id, and below it a stack holding just
    // `/viaje`, so there is no form left to go back to.
    expect([...pn.entorno.realtime.canales]).toEqual(['private-solicitud.77']);
    expect(navKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/viaje']);
    expect(pn.backend.de(PUBLICAR)).toHaveLength(1);
    expect(pn.backend.de(ABIERTA)).toHaveLength(1);
  });

  it.each(
    RESULTADOS,
  )('%s, with none open: the failure in the error line, the form ready again', async (_caso, publicacion, mensaje) => {
    // A 204 from the check means that no request is open.
    const { pn } = await publicar(publicacion, { status: 204 });
    expect(lineaError(mensaje)).toBeOnTheScreen();
    expect(boton('Confirmar').props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    expect(pn.entorno.appState.solicitudActual).toBeNull();
    expect(navKey.getCurrentRoute()?.name).toBe('/nueva');
    expect(pn.backend.de(ABIERTA)).toHaveLength(1);
  });

  it.each([
    [
      'is refused',
      { status: 500, body: { message: 'El servidor está en mantenimiento.' } },
      'El servidor está en mantenimiento.',
    ],
    ['does not read', { body: { id: 'x' } }, INESPERADA],
  ])('a check that %s shows its own message', async (_caso, abierta, mensaje) => {
    // The check's failure takes the place of the publication's: in the first row the line shows
    // the maintenance message, not `INESPERADA`.
    const { pn } = await publicar({ status: 201, body: { id: 'setenta y siete' } }, abierta);
    expect(lineaError(mensaje)).toBeOnTheScreen();
    expect(pn.entorno.appState.solicitudActual).toBeNull();
    expect(boton('Confirmar').props.accessibilityState).toMatchObject({ disabled: false });
  });

  // Finding the open request spares the passenger the message, but the unreadable reply still has
  // to reach the error report.
  it('a reply that does not read is reported, whatever the check finds', async () => {
    const { reportados } = await publicar(
      { status: 201, body: { id: 'x' } },
      { body: solicitudJson({ id: 77 }) },
    );
    await enViaje();
    expect(reportados).toHaveLength(1);
  });

  it('the button stays busy while the check runs, and a press meanwhile sends nothing', async () => {
    const check = retenida({ status: 204 });
    const pn = await abrir({ rutas: rutas({ status: 201, body: { id: 'x' } }, check.respuesta) });
    pn.entorno.coordinador.reportarError = () => undefined;
    await cotizarViaje(pn);
    await presionar('Confirmar');
    await act(async () => {
      await check.llegada;
    });
    expect(boton('Confirmar').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // The button is disabled by now, so the totals below stay at one publication and one check.
    await dosToques(boton('Confirmar'));
    await act(async () => check());
    await asentar();
    expect(lineaError(INESPERADA)).toBeOnTheScreen();
    expect(pn.backend.de(PUBLICAR)).toHaveLength(1);
    expect(pn.backend.de(ABIERTA)).toHaveLength(1);
  });

  it('a refusal is the backend answer: shown, and nothing more is asked', async () => {
    // Request 77 is there to be found, so the zero checks below show that the refusal alone
    // settled the matter.
    const { pn } = await publicar(
      { status: 409, body: { message: 'Ya tienes una solicitud abierta.' } },
      { body: solicitudJson({ id: 77 }) },
    );
    expect(lineaError('Ya tienes una solicitud abierta.')).toBeOnTheScreen();
    expect(pn.backend.de(ABIERTA)).toHaveLength(0);
    expect(pn.entorno.appState.solicitudActual).toBeNull();
  });
});
