import type { CapaAnunciador } from '../../platform/accesibilidad/anunciador';

/** Keeps every text announced, in order. */
export class AnunciadorFalso implements CapaAnunciador {
  readonly dichos: string[] = [];

  anunciar(texto: string): void {
    this.dichos.push(texto);
  }

  vaciar(): void {}
}
