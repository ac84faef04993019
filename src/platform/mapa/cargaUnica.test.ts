/*
 * Runs one wrapped loader through joint, later and failing calls, counting how often it really
 * loads.
 */
import { cargaUnica } from './cargaUnica';

describe('cargaUnica', () => {
  it('loads once for callers that come together and for those that come later', async () => {
    let cargas = 0;
    const cargar = cargaUnica(async () => {
      cargas += 1;
      // Each load would build a new object, so a Set of size 1 shows all four callers got the same
      // one.
      return { imagen: cargas };
    });
    const juntas = await Promise.all([cargar(), cargar(), cargar()]);
    const despues = await cargar();
    expect(cargas).toBe(1);
    expect(new Set([...juntas, despues]).size).toBe(1);
  });

  it('tries again after a failure, and keeps the load that then works', async () => {
    // The third entry must stay unused: loading again after the success would give 'otra'.
    const resultados: (() => Promise<string>)[] = [
      () => Promise.reject(new Error('sin red')),
      () => Promise.resolve('imagen'),
      () => Promise.resolve('otra'),
    ];
    let cargas = 0;
    const cargar = cargaUnica(() => resultados[cargas++]());
    await expect(Promise.all([cargar(), cargar()])).rejects.toThrow('sin red');
    expect(cargas).toBe(1);
    await expect(cargar()).resolves.toBe('imagen');
    await expect(cargar()).resolves.toBe('imagen');
    expect(cargas).toBe(2);
  });
});
