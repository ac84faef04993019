import type { CapaPush } from './push';

/** The browser build has no push messaging: nothing to start, and no token. */
export async function inicializarFirebase(): Promise<void> {}

export function capaPush(): CapaPush {
  return {
    setBackgroundMessageHandler: () => {},
    requestPermission: async () => null,
    getToken: async () => null,
    onTokenRefresh: () => () => {},
  };
}
