/** How long one read of the phone's position may take before it counts as none. */
export const LIMITE_POSICION_MS = 6_000;

/**
 * `espera`, or a rejection once `ms` have passed without it settling. The work behind `espera` is
 * not stopped: `alAgotarse`, run at the limit just before the rejection, is where a caller stops
 * it. Whatever `espera` does after the limit is ignored.
 */
export function conLimite<T>(espera: Promise<T>, ms: number, alAgotarse?: () => void): Promise<T> {
  return new Promise<T>((resolver, rechazar) => {
    const reloj = setTimeout(() => {
      alAgotarse?.();
      rechazar(new Error(`No answer within ${ms} ms`));
    }, ms);
    espera.then(
      (valor) => {
        clearTimeout(reloj);
        resolver(valor);
      },
      (error: unknown) => {
        clearTimeout(reloj);
        rechazar(error);
      },
    );
  });
}
