/** Where a failure goes that nobody waits for. */
export type Reportar = (error: unknown) => void;

/** The report path before the app has a better one: the developer's console. */
export const reportarEnConsola: Reportar = (error) => {
  console.warn('Velaro:', error);
};

/**
 * The listeners of one observable. Each change calls every listener present when it happened, in
 * the order they subscribed; one that throws, or whose promise rejects, is reported and the others
 * still run, so no observer can stop the rest from hearing of a change.
 */
export class Oyentes {
  private readonly _oyentes = new Set<() => unknown>();

  constructor(private readonly _reportar: Reportar = reportarEnConsola) {}

  /** Adds `oyente`; the function returned removes it. Shaped for `useSyncExternalStore`. */
  subscribe = (oyente: () => unknown): (() => void) => {
    this._oyentes.add(oyente);
    return () => {
      this._oyentes.delete(oyente);
    };
  };

  avisar(): void {
    for (const oyente of [...this._oyentes]) {
      try {
        const resultado = oyente();
        if (resultado instanceof Promise) resultado.catch((error: unknown) => this._informar(error));
      } catch (error) {
        this._informar(error);
      }
    }
  }

  private _informar(error: unknown): void {
    try {
      this._reportar(error);
    } catch {
      // A report path that fails itself has nowhere left to say so; the other listeners still run.
    }
  }
}
