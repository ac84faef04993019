import type { CapaPush } from './push';

/** The layer of a build without push messages: nothing is asked, no token, no refresh. */
export const capaSinPush: CapaPush = {
  setBackgroundMessageHandler: () => {},
  requestPermission: async () => null,
  getToken: async () => null,
  onTokenRefresh: () => () => {},
};

/** The name React Native Firebase gives the app its native SDK builds from the configuration files. */
export const APP_POR_DEFECTO = '[DEFAULT]';

/**
 * Push runs only on a build that carried a Firebase configuration, which is exactly when the native
 * SDK has built the default app.
 */
export function conPush(apps: readonly { name: string }[]): boolean {
  return apps.some((app) => app.name === APP_POR_DEFECTO);
}

/**
 * Firebase's layer on a build with Firebase, the switched-off one otherwise. `firebase` is not called
 * then: the messaging service fails when there is no default app.
 */
export function elegirCapaPush(apps: readonly { name: string }[], firebase: () => CapaPush): CapaPush {
  return conPush(apps) ? firebase() : capaSinPush;
}
