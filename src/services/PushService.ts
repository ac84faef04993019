import {
  AndroidAudioUsage,
  AndroidImportance,
  type NotificationChannelInput,
} from 'expo-notifications/build/NotificationChannelManager.types';
import type { CapaNotificaciones } from '../platform/push/notificaciones';
import type { CapaPush, OpcionesPermiso } from '../platform/push/push';

export const ID_CANAL = 'velaro_pasajero_avisos';

/** The channel the backend's notifications name. Sound and vibration pattern are left out on purpose:
 * absent, Android uses its default notification sound and default pattern (a sound named "default"
 * would be looked up as a bundled file). */
export const CANAL_AVISOS: NotificationChannelInput = {
  name: 'Avisos de tu viaje',
  description: 'Aviso cuando tu conductor llega al punto de recogida',
  importance: AndroidImportance.MAX,
  showBadge: true,
  enableVibrate: true,
  enableLights: false,
  audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
};

export const PERMISOS_ESTANDAR: OpcionesPermiso = {
  alert: true,
  badge: true,
  sound: true,
  provisional: false,
  criticalAlert: false,
  announcement: false,
  carPlay: false,
};

/** Prepares push reception and hands every device token to the session's uploader. */
export class PushService {
  /** Stops the refresh listening of the previous activation, so that a refresh is uploaded once. */
  private _dejarDeEscuchar: (() => void) | null = null;

  constructor(readonly messaging: CapaPush) {}

  /** Creates the notification channel unless the phone already has it (the user may have changed it). */
  static async configurarCanal(canal: CapaNotificaciones): Promise<void> {
    if (!canal.soportado) return;
    if (await canal.getNotificationChannelAsync(ID_CANAL)) return;
    await canal.setNotificationChannelAsync(ID_CANAL, CANAL_AVISOS);
  }

  /** Runs for messages that arrive in the background; the system shows their notification itself. */
  static async firebaseBackgroundHandler(_message: unknown): Promise<void> {}

  /**
   * Registers for push messages and waits for the upload of the current token. Permission, token and
   * upload failures reach the caller, and then no refresh is listened to.
   */
  async init(onToken: (token: string) => Promise<void>): Promise<void> {
    this._pararEscucha();
    this.messaging.setBackgroundMessageHandler(PushService.firebaseBackgroundHandler);
    // The answer does not matter: reception is prepared whether or not notifications are allowed.
    await this.messaging.requestPermission(PERMISOS_ESTANDAR);
    const token = await this.messaging.getToken();
    if (token) await onToken(token);
    // An activation that overlapped this one may have started listening meanwhile.
    this._pararEscucha();
    this._dejarDeEscuchar = this.messaging.onTokenRefresh((nuevo) => {
      // Nobody waits for a refresh upload; a failed one waits for the next refresh or activation.
      onToken(nuevo).catch(() => {});
    });
  }

  private _pararEscucha(): void {
    const parar = this._dejarDeEscuchar;
    this._dejarDeEscuchar = null;
    parar?.();
  }
}
