import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { Platform } from 'react-native';

/** The permissions that can be asked for when the user is prompted about notifications. */
export interface OpcionesPermiso {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  criticalAlert: boolean;
  announcement: boolean;
  carPlay: boolean;
}

/** What the app needs of the push-messaging service. */
export interface CapaPush {
  setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>): void;
  /** The answer is the platform's; the app prepares reception whatever it says. */
  requestPermission(opciones: OpcionesPermiso): Promise<unknown>;
  /** The device's current push token, or null when the device yields none. */
  getToken(): Promise<string | null>;
  /** Calls `cb` with every new token; returns what stops the listening. */
  onTokenRefresh(cb: (token: string) => void): () => void;
}

/** The default Firebase app is built from the native configuration files; this only checks it exists. */
export async function inicializarFirebase(): Promise<void> {
  getApp();
}

/** Firebase Cloud Messaging of the default app. */
export function capaPush(): CapaPush {
  const messaging = getMessaging(getApp());
  return {
    setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(messaging, handler),
    // Firebase's request asks nothing on Android, where since version 13 the user must allow
    // notifications before the system shows any (the prompt needs the channel, created at start).
    requestPermission: (opciones) =>
      Platform.OS === 'android' ? requestPermissionsAsync() : requestPermission(messaging, opciones),
    getToken: async () => (await getToken(messaging)) || null,
    onTokenRefresh: (cb) => onTokenRefresh(messaging, cb),
  };
}
