import type { CapaEnlaces } from '../../platform/enlaces';

/** A URL opener that records what was asked and opened; it can be told to refuse or to fail. */
export class EnlacesFalsos implements CapaEnlaces {
  readonly consultados: string[] = [];
  readonly abiertos: string[] = [];
  private puede = true;
  private falla: Error | null = null;

  /** Makes `canOpenURL` answer false from now on. */
  rechazar(): this {
    this.puede = false;
    return this;
  }

  /** Makes `openURL` reject with `error` from now on (as a phone with no handler does). */
  fallarAlAbrir(error = new Error('No Activity found to handle Intent')): this {
    this.falla = error;
    return this;
  }

  async canOpenURL(url: string): Promise<boolean> {
    this.consultados.push(url);
    return this.puede;
  }

  async openURL(url: string): Promise<void> {
    if (this.falla) throw this.falla;
    this.abiertos.push(url);
  }
}
