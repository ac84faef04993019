/*
 * Checks the hook that ties async work to its component's life: waits pass through while it is
 * mounted, go silent once it is unmounted, and one object serves every redraw.
 */
import { renderHook } from '@testing-library/react-native';
import { useVigente } from './useVigente';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a late push would be in
 * the list by then.
 */
const unTurno = () => new Promise((listo) => setTimeout(listo, 0));

describe('useVigente', () => {
  it('lets waits settle as their promise does while the component is shown', async () => {
    const { result } = await renderHook(() => useVigente());
    const { esperar, vigente } = result.current;
    expect(vigente()).toBe(true);
    await expect(esperar(Promise.resolve(7))).resolves.toBe(7);
    await expect(esperar(Promise.reject(new Error('no')))).rejects.toThrow('no');
  });

  it('once the component is gone, holds every wait and drops wrapped callbacks', async () => {
    const { result, unmount } = await renderHook(() => useVigente());
    const { esperar, soloVigente, vigente } = result.current;
    const hechos: string[] = [];
    const avisar = soloVigente((que: string) => hechos.push(que));
    avisar('antes');
    // Promise executors run synchronously, so both placeholders are replaced by the real settlers
    // before the unmount.
    let resolver: (valor: number) => void = () => undefined;
    let rechazar: (error: Error) => void = () => undefined;
    void esperar(
      new Promise<number>((ok) => {
        resolver = ok;
      }),
    ).then(() => hechos.push('resuelta'));
    void esperar(
      new Promise((_ok, mal) => {
        rechazar = mal;
      }),
    ).catch(() => hechos.push('rechazada'));

    await unmount();
    // The mounted flag is read when a promise settles, not when the wait began, so neither handler
    // runs.
    resolver(1);
    rechazar(new Error('tarde'));
    avisar('después');
    await unTurno();

    expect(vigente()).toBe(false);
    expect(hechos).toEqual(['antes']);
  });

  it('keeps one Vigencia across redraws', async () => {
    const { result, rerender } = await renderHook(() => useVigente());
    const primera = result.current;
    // Identity matters because callers list the object as a hook dependency.
    await rerender({});
    expect(result.current).toBe(primera);
  });
});
