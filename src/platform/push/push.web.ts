import type { CapaPush } from './push';
import { capaSinPush } from './pushApagado';

/** The browser build has no push messaging: nothing to start, and no token. */
export async function inicializarFirebase(): Promise<void> {}

export function capaPush(): CapaPush {
  return capaSinPush;
}

export function registrarMensajesEnSegundoPlano(_handler: (message: unknown) => Promise<void>): void {}
