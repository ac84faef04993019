import type { AlmacenSeguro } from '../../platform/almacenSeguro';

/**
 * A secure store that really keeps its values in memory. `fallar(key)` makes every later call on
 * that key reject; `operaciones` lists the writes that took effect, in order ('set:token',
 * 'delete:nombre', ...). Reads and seeded values are not listed.
 */
export class AlmacenMemoria implements AlmacenSeguro {
  readonly operaciones: string[] = [];
  private readonly _datos: Map<string, string>;
  private readonly _fallan = new Set<string>();

  constructor(inicial: Record<string, string> = {}) {
    this._datos = new Map(Object.entries(inicial));
  }

  fallar(key: string): void {
    this._fallan.add(key);
  }

  /** What is stored now, as a plain object. */
  contenido(): Record<string, string> {
    return Object.fromEntries(this._datos);
  }

  async getItemAsync(key: string): Promise<string | null> {
    this._comprobar(key);
    return this._datos.get(key) ?? null;
  }

  async setItemAsync(key: string, value: string): Promise<void> {
    this._comprobar(key);
    this._datos.set(key, value);
    this.operaciones.push(`set:${key}`);
  }

  async deleteItemAsync(key: string): Promise<void> {
    this._comprobar(key);
    this._datos.delete(key);
    this.operaciones.push(`delete:${key}`);
  }

  private _comprobar(key: string): void {
    if (this._fallan.has(key)) throw new Error(`Simulated storage failure on "${key}".`);
  }
}
