import { Vibration } from 'react-native';

/** A short vibration, started without waiting for it. */
export interface CapaVibracion {
  vibrar(): void;
}

const AVISO_MS = 400;

export const vibracion: CapaVibracion = {
  vibrar: () => Vibration.vibrate(AVISO_MS),
};
