// Imported per function: the package root also starts Expo's own push-token registration, which this
// app does not use (its tokens come from Firebase).
import { getNotificationChannelAsync } from 'expo-notifications/build/getNotificationChannelAsync';
import type {
  NotificationChannel,
  NotificationChannelInput,
} from 'expo-notifications/build/NotificationChannelManager.types';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

/** The local-notification facility's channels (Android only). */
export interface CapaNotificaciones {
  /** False where the platform has no notification channels. */
  readonly soportado: boolean;
  getNotificationChannelAsync(id: string): Promise<NotificationChannel | null>;
  setNotificationChannelAsync(
    id: string,
    canal: NotificationChannelInput,
  ): Promise<NotificationChannel | null>;
}

export const notificaciones: CapaNotificaciones = {
  soportado: Platform.OS === 'android',
  getNotificationChannelAsync: (id) => getNotificationChannelAsync(id),
  setNotificationChannelAsync: (id, canal) => setNotificationChannelAsync(id, canal),
};
