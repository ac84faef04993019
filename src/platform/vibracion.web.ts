import type { CapaVibracion } from './vibracion';

/** The web build does not vibrate: few browsers can, and a page that buzzes unasked is a nuisance. */
export const vibracion: CapaVibracion = {
  vibrar: () => undefined,
};
