/*
 * Mounts the start screen in a test navigator against a local HTTP server, then checks the routes
 * left open, the stored session, the shared state and the errors reported. A test chooses the
 * server's replies, fills the storage, renders, and waits for a screen's text before asserting,
 * because the session is restored in an effect and activated only after the first screen is shown.
 * `servidor` and `entorno` are shared variables, assigned afresh in each test and shut down after
 * it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Bootstrap } from './Bootstrap';
import { navKey } from './navKey';
import { useSolicitudActual } from './state/Proveedor';
import { crearEntorno, type Entorno, renderApp } from './testing/entorno';
import { solicitudJson } from './testing/fixtures';
import { seguirLlamadas } from './testing/llamadasApi';
import { type Manejador, type ServidorLocal, servidorLocal } from './testing/servidorLocal';

const pasajero = { tipo: 'pasajero', name: 'Ana' };

/**
 * Lists the whole stack, bottom first, so an assertion on it also shows that the start screen was
 * replaced and not left underneath. Before the navigator has a state, the list is empty.
 */
function rutasAbiertas(): string[] {
  return navKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** A "/viaje" that reports what it found in the shared state at its first render. */
function ViajeQueMira() {
  const solicitud = useSolicitudActual();
  return <Text>{`viaje con solicitud ${solicitud?.id ?? 'ninguna'}`}</Text>;
}

describe('Bootstrap', () => {
  let servidor: ServidorLocal;
  let entorno: Entorno;

  // The order matters: the environment needs the server's address, and the token must be stored
  // before rendering because the restore runs as soon as the screen mounts. Without
  // `tokenGuardado` the storage stays empty, which is the signed-out start.
  async function arrancar(manejador: Manejador, tokenGuardado?: string) {
    servidor = await servidorLocal(manejador);
    entorno = crearEntorno(servidor.url);
    if (tokenGuardado) {
      await entorno.almacen.setItemAsync('token', tokenGuardado);
      await entorno.almacen.setItemAsync('nombre', 'Ana');
    }
    await renderApp(entorno, { inicial: 'Bootstrap', pantallas: { Bootstrap, '/viaje': ViajeQueMira } });
  }

  afterEach(async () => {
    await entorno?.realtime.desconectar();
    await servidor?.cerrar();
  });

  // A 204 as `solicitudActual` means no open request and leads to "/nueva"; a 200 with a request
  // leads to "/viaje". `fcm` is separate so that activation can fail while the restore succeeds.
  function backend(solicitudActual: { status: number; body?: unknown }, fcm = { status: 200 }): Manejador {
    return ({ path }) => {
      if (path === '/api/user') return { body: pasajero };
      if (path === '/api/pasajero/solicitud-actual') return solicitudActual;
      if (path === '/api/pasajero/fcm-token') return fcm;
      return { status: 404 };
    };
  }

  it('opens "/login" without calling the backend when no token is stored', async () => {
    await arrancar(backend({ status: 204 }));
    expect(await screen.findByText('pantalla /login')).toBeTruthy();
    expect(servidor.peticiones).toHaveLength(0);
    expect(rutasAbiertas()).toEqual(['/login']);
  });

  it('restores into "/nueva", then connects the channel and uploads the push token', async () => {
    await arrancar(backend({ status: 204 }), 'tok-1');
    expect(await screen.findByText('pantalla /nueva')).toBeTruthy();
    // The upload starts after the screen has been replaced, so finding the screen is not enough
    // and the request has to be waited for.
    await waitFor(() => expect(servidor.peticiones.map((p) => p.path)).toContain('/api/pasajero/fcm-token'));
    const subida = servidor.peticiones.find((p) => p.path === '/api/pasajero/fcm-token');
    expect(subida?.json).toEqual({ token: 'fcm-1' });
    expect(subida?.headers.authorization).toBe('Bearer tok-1');
    expect(entorno.socketsAbiertos).toHaveLength(1);
    expect(entorno.appState.sesion?.nombre).toBe('Ana');
    expect(rutasAbiertas()).toEqual(['/nueva']);
  });

  it('opens "/viaje" with the open request already in the state, and subscribes its channel', async () => {
    await arrancar(backend({ status: 200, body: { data: solicitudJson({ id: 42 }) } }), 'tok-1');
    expect(await screen.findByText('viaje con solicitud 42')).toBeTruthy();
    await waitFor(() => expect([...entorno.realtime.canales]).toEqual(['private-solicitud.42']));
    expect(rutasAbiertas()).toEqual(['/viaje']);
  });

  it.each([
    ['an account that is not a passenger', { body: { tipo: 'conductor', name: 'Beto' } }],
    ['an expired token', { status: 401, body: { message: 'Unauthenticated.' } }],
  ])('clears storage and ends on a single "/login" for %s', async (_caso, usuario) => {
    await arrancar(({ path }) => (path === '/api/user' ? usuario : { status: 404 }), 'tok-viejo');
    expect(await screen.findByText('pantalla /login')).toBeTruthy();
    await waitFor(() => expect(entorno.almacen.contenido()).toEqual({}));
    // The exact list would differ if clearing the session and the start screen's own fallback each
    // left a "/login" behind.
    expect(rutasAbiertas()).toEqual(['/login']);
    expect(entorno.appState.sesion).toBeNull();
  });

  it('keeps the stored session when there is no network', async () => {
    // Starting a server and closing it gives an address where nothing listens, so the connection
    // itself fails instead of returning a status.
    servidor = await servidorLocal(() => ({ status: 200 }));
    await servidor.cerrar();
    entorno = crearEntorno(servidor.url);
    await entorno.almacen.setItemAsync('token', 'tok-1');
    await renderApp(entorno, { inicial: 'Bootstrap', pantallas: { Bootstrap } });
    expect(await screen.findByText('pantalla /login')).toBeTruthy();
    expect(entorno.almacen.contenido()).toEqual({ token: 'tok-1' });
  });

  // The second row gives the request as a bare object, while the "/viaje" test above wraps it in
  // `data`; both shapes have to be read.
  it.each<[string, 'api' | 'plataforma', { status: number; body?: unknown }, string]>([
    ['the token upload is refused', 'api', { status: 204 }, 'pantalla /nueva'],
    [
      'the platform fails',
      'plataforma',
      { status: 200, body: solicitudJson({ id: 42 }) },
      'viaje con solicitud 42',
    ],
  ])('stays on the first screen, the failure reported, when push registration fails: %s', async (_caso, falla, abierta, vista) => {
    servidor = await servidorLocal(backend(abierta, { status: 500 }));
    entorno = crearEntorno(servidor.url);
    // The server refuses the upload in both rows, but here the permission step fails first, so the
    // one error reported is the platform's.
    if (falla === 'plataforma') entorno.capaPush.fallarPermiso(new Error('sin servicios de Google'));
    const reportados: unknown[] = [];
    entorno.coordinador.reportarError = (e) => reportados.push(e);
    await entorno.almacen.setItemAsync('token', 'tok-1');
    await entorno.almacen.setItemAsync('nombre', 'Ana');
    await renderApp(entorno, { inicial: 'Bootstrap', pantallas: { Bootstrap, '/viaje': ViajeQueMira } });
    expect(await screen.findByText(vista)).toBeTruthy();
    await waitFor(() => expect(reportados).toHaveLength(1));
    expect(String(reportados[0])).toBe(
      falla === 'api'
        ? 'ApiException(500, Ocurrió un error. Intenta de nuevo.)'
        : 'Error: sin servicios de Google',
    );
    expect(rutasAbiertas()).toEqual([falla === 'api' ? '/nueva' : '/viaje']);
    expect(entorno.appState.sesion?.token).toBe('tok-1');
    expect(entorno.almacen.contenido()).toEqual({ token: 'tok-1', nombre: 'Ana' });
  });

  it('leaves a passenger who moved on where they are when push registration fails late', async () => {
    // The promise executor runs synchronously, so `soltar` already holds the real resolver when it
    // is called; the empty function is just its starting value.
    let soltar: () => void = () => {};
    const retenida = new Promise<void>((ok) => {
      soltar = ok;
    });
    const subida = backend({ status: 204 }, { status: 500 });
    await arrancar(async (peticion, res) => {
      // Holds back the token upload alone; the calls needed to restore the session answer at once,
      // so the first screen still appears.
      if (peticion.path === '/api/pasajero/fcm-token') await retenida;
      return subida(peticion, res);
    }, 'tok-1');
    const reportados: unknown[] = [];
    entorno.coordinador.reportarError = (e) => reportados.push(e);
    expect(await screen.findByText('pantalla /nueva')).toBeTruthy();
    // The upload must be in flight before the passenger navigates, so that its 500, released
    // below, lands while "/historial" is on top.
    await waitFor(() => expect(servidor.peticiones.map((p) => p.path)).toContain('/api/pasajero/fcm-token'));
    await act(async () => navKey.navigate('/historial'));
    await screen.findByText('pantalla /historial');
    const llamadas = seguirLlamadas(entorno.api);
    await act(async () => {
      soltar();
      await llamadas.asentadas();
    });
    expect(rutasAbiertas()).toEqual(['/nueva', '/historial']);
    expect(entorno.appState.sesion?.token).toBe('tok-1');
    expect(reportados).toHaveLength(1);
  });

  // The reply has status 200 but carries no id, so the restore rejects. The start screen's catch
  // turns that into "/login" and returns before activation.
  it('treats an open request it cannot decode as a failure', async () => {
    await arrancar(backend({ status: 200, body: { tipo_servicio: 'viaje' } }), 'tok-1');
    expect(await screen.findByText('pantalla /login')).toBeTruthy();
    expect(entorno.appState.solicitudActual).toBeNull();
    // Stored for the next start to try again, but the sign-in screen holds no session.
    expect(entorno.appState.sesion).toBeNull();
    expect(entorno.almacen.contenido()).toEqual({ token: 'tok-1', nombre: 'Ana' });
  });
});
