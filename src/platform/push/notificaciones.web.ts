/*
 * Creating a channel resolves to null just as looking one up does.
 */
import type { CapaNotificaciones } from './notificaciones';

/** Browsers have no notification channels. */
export const notificaciones: CapaNotificaciones = {
  soportado: false,
  getNotificationChannelAsync: async () => null,
  setNotificationChannelAsync: async () => null,
};
