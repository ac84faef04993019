/*
 * Drives the start-up sequence with its platform edges replaced by recorders, and checks which
 * steps happen and in what order. The mocks write to objects held by this test module; `cargar`
 * empties them and loads a fresh entry module, because start-up keeps its state in module
 * variables and runs once per copy. For a successful start a test calls `main`, renders the
 * registered root itself and only then awaits the promise, which is resolved by an effect of the
 * drawn root. Awaiting it before rendering would hang.
 */
import type { ComponentType } from 'react';
import type { Coordinador } from './Coordinador';
import type { NotificacionesFalsas } from './testing/fakes/NotificacionesFalsas';

// The platform boundary of start-up: what the root registration, Firebase, the channel facility,
// the build's settings and the typefaces would be on a phone.
const mockRegistro: { raices: ComponentType[] } = { raices: [] };
/**
 * One list shared by Firebase, the channel and messaging, so their relative order can be compared.
 */
const mockPlataforma = { pasos: [] as string[], falloFirebase: null as Error | null };
const mockFuentes = {
  estado: [true, null] as [boolean, Error | null],
  oyentes: new Set<() => void>(),
};
/** What the phone's splash screen was told, in order. */
const mockSplash: { pasos: string[] } = { pasos: [] };
const mockApp: { coordinadores: Coordinador[]; dispositivos: unknown[] } = {
  coordinadores: [],
  dispositivos: [],
};

// Jest lifts these factories above the imports and lets them use outer variables only when the
// name starts with `mock`, hence the prefix on the recorders.
jest.mock('expo', () => ({
  registerRootComponent: (raiz: ComponentType) => mockRegistro.raices.push(raiz),
}));
// The font state is an external store, so a test can finish loading midway by replacing `estado`
// and calling the listeners. React is required inside the factory to get the copy of the current
// module registry, the one the renderer uses.
jest.mock('expo-font', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const suscribir = (oyente: () => void) => {
    mockFuentes.oyentes.add(oyente);
    return () => mockFuentes.oyentes.delete(oyente);
  };
  return { useFonts: () => useSyncExternalStore(suscribir, () => mockFuentes.estado) };
});
jest.mock('./platform/pantallaInicio', () => ({
  pantallaInicio: {
    mantener: () => {
      mockSplash.pasos.push('mantener');
    },
    ocultar: () => {
      mockSplash.pasos.push('ocultar');
    },
  },
}));
jest.mock('./platform/push/push', () => {
  const { PushFalso } = jest.requireActual('./testing/fakes/PushFalso');
  return {
    inicializarFirebase: async () => {
      mockPlataforma.pasos.push('firebase');
      if (mockPlataforma.falloFirebase) throw mockPlataforma.falloFirebase;
    },
    capaPush: () => {
      mockPlataforma.pasos.push('mensajería');
      return new PushFalso();
    },
  };
});
jest.mock('./platform/push/notificaciones', () => {
  const { NotificacionesFalsas } = jest.requireActual('./testing/fakes/NotificacionesFalsas');
  const canal: NotificacionesFalsas = new NotificacionesFalsas();
  // Bound before the property is replaced, so the wrapper can note the step and still reach the
  // fake's own method with the right `this`.
  const getNotificationChannelAsync = canal.getNotificationChannelAsync.bind(canal);
  canal.getNotificationChannelAsync = (id: string) => {
    mockPlataforma.pasos.push('canal');
    return getNotificationChannelAsync(id);
  };
  return { notificaciones: canal };
});
// The device layers the screens use, handed to the root view as they are.
jest.mock('./platform/dispositivoReal', () => ({ dispositivoReal: { capas: 'reales' } }));
jest.mock('./config', () => ({
  ajustes: () => ({
    apiUrl: 'http://127.0.0.1:9',
    wsHost: '127.0.0.1',
    wsPort: 9,
    wsTls: false,
    pusherKey: 'clave',
    pusherCliente: 'velaro',
    sentryDsn: '',
  }),
}));
jest.mock('./VelaroPasajeroApp', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    VelaroPasajeroApp: ({ coordinador, dispositivo }: { coordinador: Coordinador; dispositivo: unknown }) => {
      mockApp.coordinadores.push(coordinador);
      mockApp.dispositivos.push(dispositivo);
      return <Text>la app</Text>;
    },
  };
});

type Rntl = typeof import('@testing-library/react-native/pure');

/** The render of the current module registry: a fresh registry brings its own React. */
let rntl: Rntl;

/** A fresh copy of the entry module, as at a process start. */
function cargar() {
  // Must precede every `require` below. The recorders belong to this test module and survive the
  // reset, so they are emptied by hand.
  jest.resetModules();
  mockRegistro.raices = [];
  mockPlataforma.pasos = [];
  mockPlataforma.falloFirebase = null;
  mockFuentes.estado = [true, null];
  mockFuentes.oyentes.clear();
  mockSplash.pasos = [];
  mockApp.coordinadores = [];
  mockApp.dispositivos = [];
  // Taken from the same new registry as the entry module: with two copies of React the hooks of
  // the root would fail.
  rntl = require('@testing-library/react-native/pure');
  const entrada: typeof import('./main') = require('./main');
  // The same registry gives the very fake that the entry module imported, so a test can make it
  // fail or inspect its channels.
  const {
    notificaciones,
  }: { notificaciones: NotificacionesFalsas } = require('./platform/push/notificaciones');
  return { ...entrada, canal: notificaciones };
}

/**
 * Plays the phone's part: draws whatever was registered. The length check also proves that the
 * root was registered exactly once.
 */
async function mostrarRaiz() {
  expect(mockRegistro.raices).toHaveLength(1);
  const [Raiz] = mockRegistro.raices;
  const React: typeof import('react') = require('react');
  await rntl.render(React.createElement(Raiz));
}

describe('main', () => {
  afterEach(async () => {
    // The `pure` entry point does not clean up by itself. The optional call covers a test that
    // failed before `cargar` set the renderer.
    await rntl?.cleanup();
  });

  it('registers the root before its first wait, so a phone that runs it at once finds it', async () => {
    const { main } = cargar();
    const arranque = main();
    // There is no await between the call and this check: an async function runs synchronously up
    // to its first await, so registration has to happen in that stretch.
    expect(mockRegistro.raices).toHaveLength(1);
    await mostrarRaiz();
    await arranque;
  });

  it('initialises Firebase and the channel before building, wires the objects, and resolves once the app is shown', async () => {
    const { main, canal } = cargar();
    let resuelto = false;
    const arranque = main().then(() => {
      resuelto = true;
    });
    // Gives the pending promise steps a turn. Start-up must still be open afterwards, since
    // nothing has been drawn yet.
    await new Promise((ok) => setImmediate(ok));
    expect(resuelto).toBe(false);

    await mostrarRaiz();
    await arranque;
    expect(await rntl.screen.findByText('la app')).toBeTruthy();
    // Messaging comes last because it is only created once the two awaited steps have finished.
    expect(mockPlataforma.pasos).toEqual(['firebase', 'canal', 'mensajería']);
    expect([...canal.canales.keys()]).toEqual(['velaro_pasajero_avisos']);

    expect(mockApp.coordinadores.length).toBeGreaterThan(0);
    const coordinador = mockApp.coordinadores[0];
    // Repeated draws collapse in the set, so a single entry means each draw received the same
    // coordinator.
    expect(new Set(mockApp.coordinadores)).toEqual(new Set([coordinador]));
    expect(new Set(mockApp.dispositivos)).toEqual(new Set([{ capas: 'reales' }]));
    expect(coordinador.api.onNoAutorizado).toBe(coordinador.forzarLogout);
    // Wiring does not depend on a sign-in: the event handler is set while the channel, the session
    // and the current request are still null.
    expect(coordinador.realtime.onEventoSolicitud).not.toBeNull();
    expect(coordinador.realtime.canal).toBeNull();
    expect(coordinador.appState.sesion).toBeNull();
    expect(coordinador.appState.solicitudActual).toBeNull();
  });

  it('runs once however often it is called', async () => {
    const { main } = cargar();
    const primera = main();
    // The second call returns the stored promise itself, which is why each step appears only once
    // in the list below.
    expect(main()).toBe(primera);
    await mostrarRaiz();
    await primera;
    expect(mockPlataforma.pasos).toEqual(['firebase', 'canal', 'mensajería']);
  });

  it('still shows the app when the typefaces cannot be loaded, and lets the splash go', async () => {
    const { main } = cargar();
    // Set after `cargar`, which puts the state back to loaded. With `[false, error]` the root
    // counts as ready because the error is not null, so the app is drawn and the splash hidden.
    mockFuentes.estado = [false, new Error('sin fuentes')];
    const arranque = main();
    await mostrarRaiz();
    await arranque;
    expect(await rntl.screen.findByText('la app')).toBeTruthy();
    expect(mockSplash.pasos).toEqual(['mantener', 'ocultar']);
  });

  it('keeps the splash from before the first wait until the typefaces are in, then draws the app', async () => {
    const { main } = cargar();
    mockFuentes.estado = [false, null];
    let resuelto = false;
    const arranque = main().then(() => {
      resuelto = true;
    });
    // Read before any await, so the splash was held in the synchronous part of start-up.
    expect(mockSplash.pasos).toEqual(['mantener']);
    await mostrarRaiz();
    await new Promise((ok) => setImmediate(ok));
    // With `[false, null]` the root draws nothing and its effect returns early, so the splash is
    // not hidden and the promise is not resolved.
    expect(rntl.screen.queryByText('la app')).toBeNull();
    expect(mockSplash.pasos).toEqual(['mantener']);
    expect(resuelto).toBe(false);

    await rntl.act(async () => {
      // It has to be a new array: React compares snapshots by identity and would ignore a change
      // inside the old one. `act` applies the redraw and its effects before the next check.
      mockFuentes.estado = [true, null];
      for (const oyente of mockFuentes.oyentes) oyente();
    });
    await arranque;
    expect(rntl.screen.getByText('la app')).toBeTruthy();
    expect(mockSplash.pasos).toEqual(['mantener', 'ocultar']);
  });

  it.each([
    [
      'Firebase',
      (_canal: NotificacionesFalsas) => {
        mockPlataforma.falloFirebase = new Error('sin Firebase');
      },
    ],
    [
      'the notification channel',
      (canal: NotificacionesFalsas) => canal.fallar(new Error('sin notificaciones')),
    ],
  ])('a failure of %s ends start-up: no app, only the failure view', async (_caso, fallar) => {
    const { main, mostrarFalloDeArranque, canal } = cargar();
    // Must follow `cargar`, which clears the Firebase failure and creates the channel fake used by
    // this copy.
    fallar(canal);
    const error = await main().then(
      () => null,
      (e: unknown) => e,
    );
    if (!(error instanceof Error)) throw new Error('start-up should have failed');
    // This asks for the root to be registered again, but the entry module's flag makes that a
    // no-op: one root and one 'mantener' remain.
    mostrarFalloDeArranque(error);
    await mostrarRaiz();
    expect(await rntl.screen.findByText('No se pudo iniciar Velaro.')).toBeTruthy();
    expect(rntl.screen.getByText(error.message)).toBeTruthy();
    expect(mockApp.coordinadores).toEqual([]);
    expect(mockPlataforma.pasos).not.toContain('mensajería');
    // The failure is not left hidden under the splash.
    expect(mockSplash.pasos).toEqual(['mantener', 'ocultar']);
  });
});
