import type { CapaPortapapeles } from '../../platform/portapapeles';

/** A clipboard that keeps what was copied; it can be told to refuse, as a browser may. */
export class PortapapelesFalso implements CapaPortapapeles {
  texto: string | null = null;
  private acepta = true;

  rechazar(): this {
    this.acepta = false;
    return this;
  }

  async copiar(texto: string): Promise<boolean> {
    if (!this.acepta) return false;
    this.texto = texto;
    return true;
  }
}
