import { getApp, getApps } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { Platform } from 'react-native';
import { conPush, elegirCapaPush } from './pushApagado';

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

/**
 * The default Firebase app is built natively from the configuration files, when the build has them;
 * reading the apps only fails on a build that lacks Firebase's native module.
 */
export async function inicializarFirebase(): Promise<void> {
  getApps();
}

function capaFirebase(): CapaPush {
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

/** Firebase Cloud Messaging of the default app; switched off on a build without Firebase. */
export function capaPush(): CapaPush {
  return elegirCapaPush(getApps(), capaFirebase);
}

/**
 * A message can wake the app in the background with no screen to run: Firebase then looks for its
 * handler as soon as the bundle is loaded, so the entry registers it before anything else.
 */
export function registrarMensajesEnSegundoPlano(handler: (message: unknown) => Promise<void>): void {
  if (conPush(getApps())) setBackgroundMessageHandler(getMessaging(getApp()), handler);
}
