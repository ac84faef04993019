/*
 * Checks how the coordinator moves the current request along: restoring a session, publishing,
 * deciding and finishing. Each case prepares its harness with `montar`, runs an operation, then
 * looks at what it gave or threw and at `appState`. Where following matters it also reads
 * `realtime.canales`, which is up to date once the operation settles, with no socket to confirm.
 * `retenida` lets a session end while a reply is held back, and `falloApi` hands over the failure
 * so that its `tipo` can be compared.
 */
import type { DecisionSolicitud } from './services/SolicitudService';
import { type Manejo, retenida } from './testing/backendRutas';
import { prepararCoordinador, solicitud } from './testing/coordinadorPrueba';
import { falloApi } from './testing/falloApi';
import { solicitudJson } from './testing/fixtures';

const { montar } = prepararCoordinador();

/**
 * Answers the account check that restoring makes before it asks for the open request; without a
 * session to restore it is not needed.
 */
const USUARIO = { 'GET /api/user': { body: { tipo: 'pasajero', name: 'Luisa' } } };

describe('restaurarSesion', () => {
  it.each([
    ['no open request', { status: 204 }, '/nueva', null],
    ['an open request', { body: solicitudJson({ id: 7 }) }, '/viaje', 7],
  ] as const)('with %s stores the session and the request, and gives its screen', async (_c, abierta, pantalla, id) => {
    const m = await montar({ ...USUARIO, 'GET /api/pasajero/solicitud-actual': abierta });
    // Clears the session in the state but not the stored token, which is what `restaurarSesion`
    // starts from.
    m.appState.limpiarSesion();
    await expect(m.coordinador.restaurarSesion()).resolves.toBe(pantalla);
    expect(m.appState.sesion?.token).toBe('tok-1');
    expect(m.appState.solicitudActual?.id ?? null).toBe(id);
    expect(m.llamadas()).toEqual(['GET /api/user', 'GET /api/pasajero/solicitud-actual']);
    // Loading is not activating: no channel opened, no push token sent.
    expect(m.sockets).toHaveLength(0);
  });

  it('gives null, calling nothing, without a stored session', async () => {
    const m = await montar();
    m.appState.limpiarSesion();
    // With the stored token gone too, `restaurar` gives no session and `_cargarSesion` is not
    // reached.
    await m.almacen.deleteItemAsync('token');
    await expect(m.coordinador.restaurarSesion()).resolves.toBeNull();
    expect(m.llamadas()).toEqual([]);
    expect(m.appState.sesion).toBeNull();
  });

  it('passes an open request that does not read on as unreadable, storing no request', async () => {
    const m = await montar({ ...USUARIO, 'GET /api/pasajero/solicitud-actual': { body: { id: 'x' } } });
    m.appState.limpiarSesion();
    // `_cargarSesion` stores the session first and the request only after a readable reply, so
    // this failure leaves the request null.
    expect((await falloApi(m.coordinador.restaurarSesion())).tipo).toBe('ilegible');
    expect(m.appState.solicitudActual).toBeNull();
  });
});

describe('publicar', () => {
  it('stores the published request as the current one and follows it before it resolves', async () => {
    const m = await montar({ 'POST /api/solicitudes': { status: 201, body: solicitudJson({ id: 77 }) } });
    const publicada = await m.coordinador.publicar({ tipo_servicio: 'viaje' });
    expect(publicada?.id).toBe(77);
    // The same object is returned and stored, so a caller and the state cannot disagree about what
    // was published.
    expect(m.appState.solicitudActual).toBe(publicada);
    expect([...m.realtime.canales]).toEqual(['private-solicitud.77']);
    expect(m.backend.cuerpos('POST /api/solicitudes')).toEqual([{ tipo_servicio: 'viaje' }]);
  });

  // Both replies report success without a usable request, so `_publicada` treats the outcome as
  // unknown and asks for the open one. Request 77, found there, is stored and followed as if the
  // publication had returned it.
  it.each([
    ['an empty reply', { status: 204 }],
    ['a reply that does not read', { status: 201, body: { id: 'x' } }],
  ])('after %s takes the open request as the one made, and follows it', async (_caso, respuesta) => {
    const m = await montar({
      'POST /api/solicitudes': respuesta,
      'GET /api/pasajero/solicitud-actual': { body: solicitudJson({ id: 77 }) },
    });
    // An unreadable outcome is reported even when it is recovered; this replaces the default
    // reporter, which writes to the console.
    m.coordinador.reportarError = () => undefined;
    expect((await m.coordinador.publicar({}))?.id).toBe(77);
    expect(m.appState.solicitudActual?.id).toBe(77);
    expect([...m.realtime.canales]).toEqual(['private-solicitud.77']);
    // One POST followed by one GET: the publication is not sent again, which could create a second
    // request.
    expect(m.llamadas()).toEqual(['POST /api/solicitudes', 'GET /api/pasajero/solicitud-actual']);
  });

  it('after an empty reply with none open, stores nothing and fails as a reply that does not read', async () => {
    const m = await montar({ 'POST /api/solicitudes': { status: 204 } });
    m.coordinador.reportarError = () => undefined;
    // The check finds nothing open, so the failure kept from the publication is the one thrown.
    expect((await falloApi(m.coordinador.publicar({}))).tipo).toBe('ilegible');
    expect(m.appState.solicitudActual).toBeNull();
    expect([...m.realtime.canales]).toEqual([]);
  });

  it('after no reply at all, with none open, fails as without network', async () => {
    const m = await montar();
    await m.sinRed();
    const fallo = await falloApi(m.coordinador.publicar({}));
    // The check for an open request runs without network as well, so its own failure is what
    // surfaces, of this same kind.
    expect(fallo.tipo).toBe('sinRespuesta');
    expect(m.appState.solicitudActual).toBeNull();
  });

  it('neither stores nor follows a request published by a session that ended meanwhile', async () => {
    const envio = retenida({ status: 201, body: solicitudJson({ id: 77 }) });
    const m = await montar({ 'POST /api/solicitudes': envio.respuesta });
    // Not awaited yet: `publicar` has noted its session, and the test needs to end that session
    // before the reply comes.
    const publicacion = m.coordinador.publicar({});
    // Waits until the request has reached the backend, so the sign-out falls between sending and
    // reply. `publicar` then sees a different session and gives null.
    await envio.llegada;
    m.appState.limpiarSesion();
    envio();
    await expect(publicacion).resolves.toBeNull();
    expect(m.appState.solicitudActual).toBeNull();
    expect([...m.realtime.canales]).toEqual([]);
  });
});

describe('decidir', () => {
  // Each decision name doubles as the last part of its path, and `DECISIONES` picks the service
  // method for it. The body must arrive unchanged, and `undefined` must stay no body at all.
  it.each<[DecisionSolicitud, Record<string, unknown> | undefined]>([
    ['cancelar', undefined],
    ['aceptar-oferta', { pago_en_lugar: false }],
    ['contraofertar', { monto: 9000 }],
    ['rechazar-oferta-final', undefined],
    ['confirmar-transferencia', undefined],
  ])('%s posts to its path and stores the request in the reply', async (accion, cuerpo) => {
    const ruta = `POST /api/solicitudes/42/${accion}`;
    const m = await montar({ [ruta]: { body: solicitudJson({ estado: 'negociando' }) } });
    m.appState.setSolicitudActual(solicitud());
    await m.coordinador.decidir(solicitud(), accion, cuerpo);
    expect(m.llamadas()).toEqual([ruta]);
    expect(m.backend.cuerpos(ruta)).toEqual([cuerpo]);
    expect(m.appState.solicitudActual?.estado).toBe('negociando');
  });

  // Two separate reasons to store nothing: a null reply while the asker is still there, and a
  // readable reply when `vigente` gives false.
  it.each<[string, Manejo, () => boolean]>([
    ['an empty reply', { status: 204 }, () => true],
    ['a reply for whoever has gone', { body: solicitudJson({ estado: 'cancelada_pasajero' }) }, () => false],
  ])('keeps the current request on %s', async (_c, respuesta, vigente) => {
    const m = await montar({ 'POST /api/solicitudes/42/cancelar': respuesta });
    const antes = solicitud();
    m.appState.setSolicitudActual(antes);
    // `vigente` is asked after the reply arrives, so it reflects whether the asker is still there
    // by then.
    await m.coordinador.decidir(antes, 'cancelar', undefined, vigente);
    expect(m.appState.solicitudActual).toBe(antes);
  });

  it('passes a reply that does not read on as unreadable, keeping the current request', async () => {
    const m = await montar({ 'POST /api/solicitudes/42/cancelar': { body: { id: 'x' } } });
    const antes = solicitud();
    m.appState.setSolicitudActual(antes);
    // `decidir` catches nothing: the failure leaves it before the state is touched.
    expect((await falloApi(m.coordinador.decidir(antes, 'cancelar'))).tipo).toBe('ilegible');
    expect(m.appState.solicitudActual).toBe(antes);
  });
});

describe('terminarSolicitud', () => {
  it('leaves no current request, and its channel is not heard any more', async () => {
    const m = await montar({ 'POST /api/solicitudes': { status: 201, body: solicitudJson({ id: 77 }) } });
    // Publishing both stores request 77 and subscribes its channel; storing alone would leave no
    // channel to leave.
    await m.coordinador.publicar({});
    // Only the state is set to null here. The listener added by `enganchar` sees the id go from 77
    // to null and leaves that channel, with nothing to await.
    m.coordinador.terminarSolicitud();
    expect(m.appState.solicitudActual).toBeNull();
    expect([...m.realtime.canales]).toEqual([]);
  });
});
