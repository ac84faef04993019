import { useEffect, useMemo, useRef } from 'react';

/**
 * Work that outlives its screen, stopped in one place. Once the component is gone:
 * - `esperar(p)` never settles, so whatever an async step does after awaiting it (a message, a
 *   dispatch, a navigation, a `finally`) is dropped with it;
 * - a callback wrapped by `soloVigente` does nothing;
 * - `vigente()` answers false, for code outside React that takes such a test.
 */
export interface Vigencia {
  vigente(): boolean;
  esperar<T>(promesa: Promise<T>): Promise<T>;
  soloVigente<A extends unknown[]>(f: (...args: A) => void): (...args: A) => void;
}

/** The calling component's `Vigencia`, stable for its whole life. */
export function useVigente(): Vigencia {
  const mostrado = useRef(false);
  useEffect(() => {
    mostrado.current = true;
    return () => {
      mostrado.current = false;
    };
  }, []);
  return useMemo<Vigencia>(() => {
    const vigente = () => mostrado.current;
    return {
      vigente,
      esperar: <T>(promesa: Promise<T>) =>
        new Promise<T>((resolver, rechazar) => {
          promesa.then(
            (valor) => {
              if (vigente()) resolver(valor);
            },
            (error: unknown) => {
              if (vigente()) rechazar(error);
            },
          );
        }),
      soloVigente:
        <A extends unknown[]>(f: (...args: A) => void) =>
        (...args: A) => {
          if (vigente()) f(...args);
        },
    };
  }, []);
}
