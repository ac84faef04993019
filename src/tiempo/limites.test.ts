/*
 * Exercises a time-limited wait under fake timers, so a limit of 6000 ms passes without real
 * delay. A helper wraps a hand-settled promise in the limit and logs the notice and the outcome in
 * the order they happen. The tests move the clock to the limit or just short of it, then read that
 * log; the clock must be faked before the wait is created.
 */
import { conLimite } from './limites';

/** A promise settled from outside, and what the limited wait on it has given so far. */
function esperaControlada(ms: number) {
  // The promise executor runs synchronously, so both placeholders are replaced before the helper
  // returns.
  let resolver: (v: string) => void = () => undefined;
  let rechazar: (e: unknown) => void = () => undefined;
  const espera = new Promise<string>((ok, mal) => {
    resolver = ok;
    rechazar = mal;
  });
  const sucesos: string[] = [];
  const resultado: { valor?: string; error?: unknown } = {};
  // Handling the rejection here makes `limitada` fulfil either way, so awaiting it never throws
  // and no rejection is left unhandled while the clock advances.
  const limitada = conLimite(espera, ms, () => sucesos.push('agotado')).then(
    (valor) => {
      sucesos.push('resuelta');
      resultado.valor = valor;
    },
    (error: unknown) => {
      sucesos.push('rechazada');
      resultado.error = error;
    },
  );
  return { resolver, rechazar, sucesos, resultado, limitada };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('conLimite', () => {
  it('waits one tick short of the limit, and rejects at the limit after telling the caller', async () => {
    const w = esperaControlada(6000);
    await jest.advanceTimersByTimeAsync(5999);
    expect(w.sucesos).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await w.limitada;
    expect(w.sucesos).toEqual(['agotado', 'rechazada']);
    expect(w.resultado.error).toEqual(new Error('No answer within 6000 ms'));
  });

  const fallo = new Error('sin red');
  it.each<[string, (w: ReturnType<typeof esperaControlada>) => void, { valor?: string; error?: unknown }]>([
    ['a value', (w) => w.resolver('posición'), { valor: 'posición' }],
    ['the same failure', (w) => w.rechazar(fallo), { error: fallo }],
  ])('passes on %s that comes a tick before the limit, and the limit never fires', async (_caso, asentar, esperado) => {
    const w = esperaControlada(200);
    await jest.advanceTimersByTimeAsync(199);
    asentar(w);
    await w.limitada;
    expect(w.resultado).toEqual(esperado);
    // No pending timer means the limit was cancelled on settling, not left to fire unnoticed.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(w.sucesos).toEqual([esperado.valor === undefined ? 'rechazada' : 'resuelta']);
  });

  it.each<[string, (w: ReturnType<typeof esperaControlada>) => void]>([
    ['a value', (w) => w.resolver('tarde')],
    ['a failure', (w) => w.rechazar(new Error('tarde'))],
  ])('ignores %s that comes after the limit', async (_caso, asentar) => {
    const w = esperaControlada(200);
    await jest.advanceTimersByTimeAsync(200);
    asentar(w);
    // Advancing by zero still flushes promise callbacks, so a late outcome would reach the log
    // before it is read.
    await jest.advanceTimersByTimeAsync(0);
    await w.limitada;
    expect(w.sucesos).toEqual(['agotado', 'rechazada']);
    expect(w.resultado.error).toEqual(new Error('No answer within 200 ms'));
  });

  it('needs no reaction to the limit', async () => {
    const limitada = conLimite(new Promise<never>(() => undefined), 50);
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler in place.
    const comprobada = expect(limitada).rejects.toThrow('No answer within 50 ms');
    await jest.advanceTimersByTimeAsync(50);
    await comprobada;
  });
});
