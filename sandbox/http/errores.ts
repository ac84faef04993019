/** A refusal with the status and the Spanish message the app shows; 422 adds the fields at fault. */
export class Rechazo extends Error {
  constructor(
    readonly status: number,
    readonly mensaje: string,
    readonly errores?: Record<string, string[]>,
  ) {
    super(mensaje);
    this.name = 'Rechazo';
  }

  cuerpo(): Record<string, unknown> {
    return this.errores ? { message: this.mensaje, errors: this.errores } : { message: this.mensaje };
  }
}

export type Cuerpo = Record<string, unknown>;

/** Collects field errors and refuses with 422, its message the first one, as the app expects. */
export class Validador {
  private readonly _errores: Record<string, string[]> = {};

  constructor(readonly cuerpo: Cuerpo) {}

  error(campo: string, mensaje: string): void {
    this._errores[campo] = [...(this._errores[campo] ?? []), mensaje];
  }

  tieneError(campo: string): boolean {
    return campo in this._errores;
  }

  /**
   * A non-empty string, trimmed; null (after noting the error) otherwise. `nombre` names the field
   * in the length message, for forms where the passenger could not tell which text is too long.
   */
  texto(
    campo: string,
    mensaje: string,
    opciones: { max?: number; opcional?: boolean; nombre?: string } = {},
  ): string | null {
    const v = this.cuerpo[campo];
    const vacio = v === undefined || v === null || (typeof v === 'string' && v.trim() === '');
    if (vacio && opciones.opcional) return null;
    if (typeof v !== 'string' || v.trim() === '') {
      this.error(campo, mensaje);
      return null;
    }
    const t = v.trim();
    if (opciones.max !== undefined && t.length > opciones.max) {
      this.error(
        campo,
        opciones.nombre
          ? `${opciones.nombre} admite máximo ${opciones.max} caracteres.`
          : `Máximo ${opciones.max} caracteres.`,
      );
      return null;
    }
    return t;
  }

  /** A finite JSON number within [min, max]. */
  numero(campo: string, mensaje: string, min: number, max: number): number | null {
    const v = this.cuerpo[campo];
    if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max) {
      this.error(campo, mensaje);
      return null;
    }
    return v;
  }

  /** A JSON integer within [min, max]. */
  entero(campo: string, mensaje: string, min: number, max: number): number | null {
    const v = this.numero(campo, mensaje, min, max);
    if (v !== null && !Number.isInteger(v)) {
      this.error(campo, mensaje);
      return null;
    }
    return v;
  }

  /** A JSON boolean; absent or null gives the default. */
  booleano(campo: string, porDefecto: boolean): boolean {
    const v = this.cuerpo[campo];
    if (v === undefined || v === null) return porDefecto;
    if (typeof v !== 'boolean') {
      this.error(campo, 'Debe ser verdadero o falso.');
      return porDefecto;
    }
    return v;
  }

  /** Refuses with 422 when any error was noted. */
  terminar(): void {
    const campos = Object.keys(this._errores);
    if (campos.length > 0) throw new Rechazo(422, this._errores[campos[0]][0], this._errores);
  }
}

export function esObjeto(v: unknown): v is Cuerpo {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
