import type { ApiClient } from '../api/ApiClient';

/** Where the backend sends this device's push messages. */
export class TokenPushService {
  constructor(private readonly _api: ApiClient) {}

  /** Hands the device's push token to the backend; the reply is not read. */
  async subir(token: string): Promise<void> {
    await this._api.post('/api/pasajero/fcm-token', { token });
  }
}
