import type { CapaPrimerPlano } from '../../platform/regresos/primerPlano';
import type { CapaRed } from '../../platform/regresos/red';

/** Listeners a test fires by hand. */
class Avisador {
  private readonly _avisos = new Set<() => void>();

  get oyentes(): number {
    return this._avisos.size;
  }

  escuchar(aviso: () => void): () => void {
    this._avisos.add(aviso);
    return () => {
      this._avisos.delete(aviso);
    };
  }

  avisar(): void {
    for (const aviso of [...this._avisos]) aviso();
  }
}

/** The app going to the background and coming back, when the test says so. */
export class PrimerPlanoFalso implements CapaPrimerPlano {
  private readonly _avisador = new Avisador();

  get oyentes(): number {
    return this._avisador.oyentes;
  }

  alRegresar(aviso: () => void): () => void {
    return this._avisador.escuchar(aviso);
  }

  volver(): void {
    this._avisador.avisar();
  }
}

/** The device's network coming back, when the test says so. */
export class RedFalsa implements CapaRed {
  private readonly _avisador = new Avisador();

  get oyentes(): number {
    return this._avisador.oyentes;
  }

  alRecuperarse(aviso: () => void): () => void {
    return this._avisador.escuchar(aviso);
  }

  recuperar(): void {
    this._avisador.avisar();
  }
}
