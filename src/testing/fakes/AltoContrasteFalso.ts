/*
 * Keeps one boolean in memory that reads resolve with and changes pass synchronously to the
 * current listeners.
 */
import type { CapaContraste } from '../../platform/accesibilidad/altoContraste';

/** A system contrast setting that a test turns on and off. */
export class AltoContrasteFalso implements CapaContraste {
  private _oyentes = new Set<(alto: boolean) => void>();

  constructor(private _alto = false) {}

  leer(): Promise<boolean> {
    return Promise.resolve(this._alto);
  }

  escuchar(cambio: (alto: boolean) => void): () => void {
    // A function added twice is held once, so one unsubscribe removes it.
    this._oyentes.add(cambio);
    return () => this._oyentes.delete(cambio);
  }

  fijar(alto: boolean): void {
    // Stored first, so a listener calling `leer` gets the new value.
    this._alto = alto;
    for (const oyente of this._oyentes) oyente(alto);
  }

  get oyentes(): number {
    return this._oyentes.size;
  }
}
