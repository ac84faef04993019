import type { CapaCanal } from './notificationChannel';

/** Browsers have no notification channels. */
export const canalNotificaciones: CapaCanal = {
  soportado: false,
  getNotificationChannelAsync: async () => null,
  setNotificationChannelAsync: async () => null,
};
