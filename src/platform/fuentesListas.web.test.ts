/**
 * @jest-environment jsdom
 */
import { cargaDeFuentes } from './fuentesListas.web';

// Turns a module number into a predictable address: 3 gives /assets/cara-3.woff2.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (modulo: number) => ({ uri: `/assets/cara-${modulo}.woff2` }) },
}));

/** The browser's font loading, as far as start-up uses it: each face declared, then loaded. */
class CaraFalsa {
  /**
   * Faces in order of creation, so a test can settle one by its index: 0 is Inter, 1 is Sora.
   */
  static creadas: CaraFalsa[] = [];
  /**
   * Set only once `load` is called; before that `llega` and `falla` do nothing.
   */
  private _fin: { ok: () => void; mal: (e: Error) => void } | null = null;
  constructor(
    readonly familia: string,
    readonly fuente: string,
    readonly descriptores: FontFaceDescriptors,
  ) {
    CaraFalsa.creadas.push(this);
  }
  /**
   * The promise stays open until the test calls `llega` or `falla`, which decides when each face
   * arrives.
   */
  load = jest.fn(
    () =>
      new Promise<void>((ok, mal) => {
        this._fin = { ok, mal };
      }),
  );
  llega = () => this._fin?.ok();
  falla = () => this._fin?.mal(new Error('404'));
}

const agregadas: CaraFalsa[] = [];
const caras = { Inter_400Regular: 3, Sora_700Bold: 4 };
/**
 * Lets the pending promise callbacks run. It takes the real `setImmediate`, as one under the fake
 * clock would not fire by itself.
 */
const asentar = () => new Promise<void>((r) => jest.requireActual('timers').setImmediate(r));

beforeEach(() => {
  jest.useFakeTimers();
  CaraFalsa.creadas = [];
  agregadas.length = 0;
  Object.assign(globalThis, { FontFace: CaraFalsa });
  // Must be configurable, or defining it again before the second test would throw.
  Object.defineProperty(document, 'fonts', {
    value: { add: (c: CaraFalsa) => agregadas.push(c) },
    configurable: true,
  });
});
afterEach(() => jest.useRealTimers());

describe('the typefaces on the web', () => {
  it('are declared once, each to block its texts, and ready once all are in', async () => {
    const carga = cargaDeFuentes();
    const avisos = jest.fn();
    carga.subscribe(avisos);
    expect(carga.estado()).toBe('esperando');
    carga.declarar(caras);
    carga.declarar(caras);
    expect(carga.estado()).toBe('cargando');
    expect(agregadas.map((c) => [c.familia, c.fuente, c.descriptores.display])).toEqual([
      ['Inter_400Regular', 'url("/assets/cara-3.woff2")', 'block'],
      ['Sora_700Bold', 'url("/assets/cara-4.woff2")', 'block'],
    ]);
    // Declaring the same faces twice still loads each of them once.
    expect(CaraFalsa.creadas.map((c) => c.load.mock.calls.length)).toEqual([1, 1]);

    CaraFalsa.creadas[0].llega();
    await asentar();
    expect(carga.estado()).toBe('cargando');
    CaraFalsa.creadas[1].llega();
    await asentar();
    expect(carga.estado()).toBe('listas');
    jest.advanceTimersByTime(3000);
    // The single notice is the change to `listas`: declaring the faces sends none, and neither
    // does the clock reaching 3000 ms once they are in.
    expect(avisos).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a face fails: its texts fall back to the system font', () => CaraFalsa.creadas[1].falla()],
    ['a face never comes: after the browser’s block period', () => jest.advanceTimersByTime(3000)],
  ])('are ready when %s', async (_caso, suceso) => {
    const carga = cargaDeFuentes();
    carga.declarar(caras);
    CaraFalsa.creadas[0].llega();
    // One millisecond short of the block period, with only the first of two faces in, the state
    // has to be `cargando` still; what follows is then due to `suceso` alone.
    jest.advanceTimersByTime(2999);
    await asentar();
    expect(carga.estado()).toBe('cargando');
    suceso();
    await asentar();
    expect(carga.estado()).toBe('listas');
  });
});
