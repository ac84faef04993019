/*
 * Keeps notification channels in a map by id, filled by `existente` for the starting state or by
 * `setNotificationChannelAsync` for the code under test. Both build on `canalPorDefecto`, so a
 * partial input still yields a full channel. Just the second adds to `escrituras`, which lets a
 * test tell seeded channels from written ones.
 */
import {
  AndroidAudioContentType,
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationVisibility,
  type NotificationChannel,
  type NotificationChannelInput,
} from 'expo-notifications/build/NotificationChannelManager.types';
import type { CapaNotificaciones } from '../../platform/push/notificaciones';

/** The phone's notification channels in memory. `soportado` false acts as a platform without them. */
export class NotificacionesFalsas implements CapaNotificaciones {
  readonly canales = new Map<string, NotificationChannel>();
  /** Every configuration passed to `setNotificationChannelAsync`, as given. */
  readonly escrituras: { id: string; canal: NotificationChannelInput }[] = [];
  private _fallo: Error | null = null;

  constructor(readonly soportado = true) {}

  /** Makes every call reject, as a missing native module would. */
  fallar(error: Error = new Error('sin notificaciones')): void {
    // The error stays set for the life of the object. `existente` ignores it, so channels can
    // still be seeded afterwards.
    this._fallo = error;
  }

  /** A channel that already exists on the phone, for example with settings the user changed. */
  existente(id: string, cambios: Partial<NotificationChannel> = {}): NotificationChannel {
    const canal = { ...canalPorDefecto(id), ...cambios };
    this.canales.set(id, canal);
    return canal;
  }

  async getNotificationChannelAsync(id: string): Promise<NotificationChannel | null> {
    if (this._fallo) throw this._fallo;
    return this.canales.get(id) ?? null;
  }

  async setNotificationChannelAsync(
    id: string,
    canal: NotificationChannelInput,
  ): Promise<NotificationChannel> {
    // Throwing first means a failed write reaches neither `escrituras` nor `canales`.
    if (this._fallo) throw this._fallo;
    this.escrituras.push({ id, canal });
    const base = canalPorDefecto(id);
    // Built from the defaults, not from a channel already stored under `id`, so a field left out
    // of `canal` loses its earlier value. `sound` comes after the spread to override it: null
    // stays null, while a sound name or an omitted one becomes 'default'.
    const creado: NotificationChannel = {
      ...base,
      ...canal,
      sound: canal.sound === null ? null : 'default',
      audioAttributes: { ...base.audioAttributes, ...canal.audioAttributes },
    };
    this.canales.set(id, creado);
    return creado;
  }
}

function canalPorDefecto(id: string): NotificationChannel {
  return {
    id,
    name: null,
    importance: AndroidImportance.DEFAULT,
    bypassDnd: false,
    description: null,
    lightColor: '#000000',
    lockscreenVisibility: AndroidNotificationVisibility.UNKNOWN,
    showBadge: true,
    sound: 'default',
    audioAttributes: {
      usage: AndroidAudioUsage.NOTIFICATION,
      contentType: AndroidAudioContentType.SONIFICATION,
      flags: { enforceAudibility: false, requestHardwareAudioVideoSynchronization: false },
    },
    vibrationPattern: null,
    enableLights: false,
    enableVibrate: false,
  };
}
