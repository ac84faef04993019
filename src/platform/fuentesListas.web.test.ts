/**
 * @jest-environment jsdom
 */
import { useFuentesListas } from './fuentesListas.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (modulo: number) => ({ uri: `/assets/cara-${modulo}.woff2` }) },
}));

/** The browser's font loading, as far as start-up uses it: each face declared, then loaded. */
class CaraFalsa {
  static creadas: CaraFalsa[] = [];
  constructor(
    readonly familia: string,
    readonly fuente: string,
    readonly descriptores: FontFaceDescriptors,
  ) {
    CaraFalsa.creadas.push(this);
  }
  load = jest.fn(() => (this.familia === 'Rota' ? Promise.reject(new Error('404')) : Promise.resolve(this)));
}

describe('the typefaces on the web', () => {
  const agregadas: CaraFalsa[] = [];
  beforeAll(() => {
    Object.assign(globalThis, { FontFace: CaraFalsa });
    Object.defineProperty(document, 'fonts', { value: { add: (c: CaraFalsa) => agregadas.push(c) } });
  });

  it('lets the first screen be drawn at once, each face declared to block its text until it has arrived', async () => {
    const rechazos = jest.fn();
    process.on('unhandledRejection', rechazos);

    expect(useFuentesListas({ Inter_400Regular: 3, Rota: 4 })).toBe(true);
    expect(useFuentesListas({ Inter_400Regular: 3, Rota: 4 })).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', rechazos);

    expect(agregadas.map((c) => [c.familia, c.fuente, c.descriptores.display])).toEqual([
      ['Inter_400Regular', 'url("/assets/cara-3.woff2")', 'block'],
      ['Rota', 'url("/assets/cara-4.woff2")', 'block'],
    ]);
    expect(CaraFalsa.creadas.every((c) => c.load.mock.calls.length === 1)).toBe(true);
    // A face that cannot be fetched leaves its texts to the system font, and nothing else.
    expect(rechazos).not.toHaveBeenCalled();
  });
});
