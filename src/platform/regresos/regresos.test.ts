/*
 * Drives the foreground and network listeners, on phones and in the browser, from event sources
 * the test controls. For phones, a spy on `addEventListener` captures the listener, each row's
 * states are fed to it in order, and the calls to `aviso` are counted. The web layers get a bare
 * `EventTarget` as the global `document` or `window`, so real events reach them. Each test ends by
 * stopping the listening and checking that this took effect.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';
import { primerPlano } from './primerPlano';
import { primerPlano as primerPlanoWeb } from './primerPlano.web';
import { red } from './red';
import { red as redWeb } from './red.web';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the foreground on phones', () => {
  it.each<[string, AppStateStatus, AppStateStatus[], number]>([
    ['background, then active', 'background', ['active'], 1],
    ['inactive (a system sheet), then active', 'active', ['inactive', 'active'], 1],
    ['active reported again', 'active', ['active'], 0],
    ['twice to the background and back', 'active', ['background', 'active', 'background', 'active'], 2],
  ])('%s', (_, inicial, cambios, avisos) => {
    const escucha: { oyente?: (estado: AppStateStatus) => void } = {};
    const quitar = jest.fn();
    const previo = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    // `alRegresar` reads `currentState` once, as the state before the first change, so the fake
    // must be in place before that call and can go right after it. Starting from 'active', the
    // reports 'inactive' and 'active' give one call, at the second.
    Object.defineProperty(AppState, 'currentState', { configurable: true, value: inicial });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, f) => {
      escucha.oyente = f as (estado: AppStateStatus) => void;
      return { remove: quitar };
    });
    const aviso = jest.fn();
    const dejar = primerPlano.alRegresar(aviso);
    if (previo) Object.defineProperty(AppState, 'currentState', previo);
    for (const c of cambios) escucha.oyente?.(c);
    expect(aviso).toHaveBeenCalledTimes(avisos);
    dejar();
    expect(quitar).toHaveBeenCalledTimes(1);
  });
});

/**
 * Reachability defaults to null, which `conRed` counts as reachable, so `estado(true)` is online;
 * `estado(null)` is offline because `isConnected` must be exactly true.
 */
const estado = (isConnected: boolean | null, isInternetReachable: boolean | null = null) =>
  ({ isConnected, isInternetReachable }) as NetInfoState;

describe('the network on phones', () => {
  it.each<[string, NetInfoState[], number]>([
    ['connected at start', [estado(true)], 0],
    ['offline at start, then connected', [estado(false), estado(true)], 1],
    ['lost and back twice', [estado(true), estado(false), estado(true), estado(false), estado(true)], 2],
    ['connected but no internet, then reachable', [estado(true, false), estado(true, true)], 1],
    ['connected, reachability unknown', [estado(false), estado(true, null)], 1],
    ['still offline', [estado(false), estado(false), estado(null)], 0],
  ])('%s', (_, reportes, avisos) => {
    const escucha: { oyente?: NetInfoChangeHandler } = {};
    const quitar = jest.fn();
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((f) => {
      escucha.oyente = f;
      return quitar;
    });
    const aviso = jest.fn();
    const dejar = red.alRecuperarse(aviso);
    // For "lost and back twice" the first report meets a null previous state and stays silent;
    // only the third and fifth follow an offline one, hence 2.
    for (const r of reportes) escucha.oyente?.(r);
    expect(aviso).toHaveBeenCalledTimes(avisos);
    dejar();
    expect(quitar).toHaveBeenCalledTimes(1);
  });
});

describe('the web layers', () => {
  // Saved before any test replaces the globals, since `restoreAllMocks` does not undo
  // `defineProperty`.
  const documento = Object.getOwnPropertyDescriptor(globalThis, 'document');
  const ventana = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    if (documento) Object.defineProperty(globalThis, 'document', documento);
    else Reflect.deleteProperty(globalThis, 'document');
    if (ventana) Object.defineProperty(globalThis, 'window', ventana);
  });

  it('a tab shown again is the foreground; hiding it is not', () => {
    // The event carries no state of its own: the listener reads `visibilityState`, so the same
    // event is sent once hidden and once visible.
    const doc = Object.assign(new EventTarget(), { visibilityState: 'hidden' });
    Object.defineProperty(globalThis, 'document', { configurable: true, value: doc });
    const aviso = jest.fn();
    const dejar = primerPlanoWeb.alRegresar(aviso);
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(aviso).not.toHaveBeenCalled();
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(aviso).toHaveBeenCalledTimes(1);
    dejar();
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(aviso).toHaveBeenCalledTimes(1);
  });

  it('the browser going online is the network back; offline is not', () => {
    // The web layer keeps no earlier state: `aviso` itself is the 'online' listener, so the
    // 'offline' event only shows that it goes unheard.
    const win = new EventTarget();
    Object.defineProperty(globalThis, 'window', { configurable: true, value: win });
    const aviso = jest.fn();
    const dejar = redWeb.alRecuperarse(aviso);
    win.dispatchEvent(new Event('offline'));
    win.dispatchEvent(new Event('online'));
    expect(aviso).toHaveBeenCalledTimes(1);
    dejar();
    win.dispatchEvent(new Event('online'));
    expect(aviso).toHaveBeenCalledTimes(1);
  });
});
