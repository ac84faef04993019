import type { CapaVibracion } from '../../platform/vibracion';

/** Counts the vibrations asked for. */
export class VibracionFalsa implements CapaVibracion {
  veces = 0;

  vibrar(): void {
    this.veces += 1;
  }
}
