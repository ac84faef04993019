/** How long one read of the phone's position may take before it counts as none. */
export const LIMITE_POSICION_MS = 6_000;
