import type { ApiClient } from '../api/ApiClient';
import { ApiException } from '../api/ApiException';
import { ErrorDecodificacion, esObjetoJson, type ObjetoJson, texto } from '../models/json';
import { Sesion } from '../models/Sesion';
import type { AlmacenSeguro } from '../platform/almacenSeguro';
import { leerRespuesta } from './lectura';

/**
 * Changing either key would leave sessions already saved on phones unreachable.
 */
const TOKEN = 'token';
const NOMBRE = 'nombre';

/** The `user` object and the `token` text of a sign-in or registration reply. */
function leerEntrada(respuesta: ObjetoJson | null): { usuario: ObjetoJson; token: string } {
  const usuario = respuesta?.user;
  const token = respuesta?.token;
  if (!esObjetoJson(usuario)) throw new ErrorDecodificacion('user: se esperaba un objeto');
  if (typeof token !== 'string') throw new ErrorDecodificacion('token: se esperaba un texto');
  return { usuario, token };
}

/** Every account operation, and the stored session: the only writer of the client's token. A reply
 * that does not read is an `ApiException` of kind 'ilegible', and nothing is stored for it. */
export class AuthService {
  constructor(
    private readonly _api: ApiClient,
    private readonly _almacen: AlmacenSeguro,
  ) {}

  async login(telefono: string, password: string): Promise<Sesion> {
    return this._entrar(await this._api.post('/api/login', { telefono, password }));
  }

  async registrar(nombre: string, password: string, telefono: string, ciudadId: number): Promise<Sesion> {
    const respuesta = await this._api.post('/api/register', {
      nombre,
      telefono,
      password,
      password_confirmation: password,
      tenant_id: ciudadId,
    });
    return this._entrar(respuesta);
  }

  async restaurar(): Promise<Sesion | null> {
    const token = await this._almacen.getItemAsync(TOKEN);
    if (token === null) return null;
    this._api.token = token;
    let usuario: ObjetoJson | null;
    try {
      usuario = await this._api.get('/api/user');
    } catch (e) {
      // Only a rejected token is forgotten; without network a later start can try again.
      if (e instanceof ApiException && e.statusCode === 401) await this._borrar();
      throw e;
    }
    if (usuario?.tipo !== 'pasajero') {
      await this._borrar();
      return null;
    }
    const guardado = await this._almacen.getItemAsync(NOMBRE);
    const nombre = guardado ?? leerRespuesta(() => texto(usuario, 'name')) ?? '';
    return new Sesion(token, nombre);
  }

  async logout(): Promise<void> {
    try {
      // Sent while the client still holds the token to be revoked.
      await this._api.post('/api/logout');
    } catch {
      // Signing out completes on the phone with or without the server.
    }
    try {
      await this._borrar();
    } finally {
      // Runs even if deletion fails; the storage error still reaches the caller.
      this._api.token = null;
    }
  }

  /**
   * Undoes a sign-in whose session could not be opened: resolves once nothing of it is left in the
   * client or the keychain (a newer session stored meanwhile is kept), and revokes its token at the
   * backend without waiting for the reply, whatever it is.
   */
  async descartar(sesion: Sesion): Promise<void> {
    if (this._api.token === sesion.token) this._api.token = null;
    void this._revocar(sesion.token);
    if ((await this._almacen.getItemAsync(TOKEN)) === sesion.token) await this._borrar();
  }

  async solicitarOtp(telefono: string): Promise<void> {
    await this._api.post('/api/otp/solicitar', { telefono });
  }

  async verificarOtp(telefono: string, codigo: string): Promise<void> {
    await this._api.post('/api/otp/verificar', { telefono, codigo });
  }

  async solicitarResetPassword(telefono: string): Promise<void> {
    await this._api.post('/api/password/olvidada', { telefono });
  }

  async restablecerPassword(telefono: string, codigo: string, password: string): Promise<void> {
    await this._api.post('/api/password/restablecer', {
      telefono,
      codigo,
      password,
      password_confirmation: password,
    });
  }

  /** The cities offered at registration; none without a list, and a `ciudades` that is not one
   * does not read. */
  async ciudades(): Promise<ObjetoJson[]> {
    const lista = (await this._api.get('/api/ciudades'))?.ciudades;
    if (lista === undefined || lista === null) return [];
    if (!Array.isArray(lista)) throw ApiException.ilegible();
    return lista.filter(esObjetoJson);
  }

  private async _entrar(respuesta: ObjetoJson | null): Promise<Sesion> {
    try {
      return await this._abrir(respuesta);
    } catch (e) {
      // A reply that does not read may still have opened a session on the server.
      const emitido = respuesta?.token;
      if (e instanceof ApiException && e.tipo === 'ilegible' && typeof emitido === 'string') {
        void this._revocar(emitido);
      }
      throw e;
    }
  }

  private async _abrir(respuesta: ObjetoJson | null): Promise<Sesion> {
    const { usuario, token } = leerRespuesta(() => leerEntrada(respuesta));
    if (usuario.tipo !== 'pasajero') {
      await this._revocar(token);
      throw new ApiException(403, 'Esta app es solo para pasajeros.');
    }
    if (usuario.estado === 'suspendido') {
      await this._revocar(token);
      throw new ApiException(403, 'Tu cuenta está suspendida.');
    }
    const sesion = new Sesion(token, leerRespuesta(() => texto(usuario, 'name')) ?? '');
    await this._guardar(sesion);
    this._api.token = token;
    return sesion;
  }

  /** POST "/api/logout" carrying `token`, so that no session the app will not use stays open on the
   * server; settles when the backend answers, never rejects. A call takes its token as it starts,
   * so the client's own is back at once: calls made meanwhile, a new sign-in's included, never
   * carry the revoked one. */
  private _revocar(token: string): Promise<void> {
    const previo = this._api.token;
    this._api.token = token;
    const revocacion = this._api.post('/api/logout');
    this._api.token = previo;
    return revocacion.then(
      () => undefined,
      () => {
        // Best effort: a token the backend keeps expires there on its own, and the passenger
        // needs to hear why the sign-in stopped, not whether the revocation worked.
      },
    );
  }

  private async _guardar(sesion: Sesion): Promise<void> {
    await this._almacen.setItemAsync(TOKEN, sesion.token);
    await this._almacen.setItemAsync(NOMBRE, sesion.nombre);
  }

  private async _borrar(): Promise<void> {
    // The token goes first: should the second deletion fail, `restaurar` finds no token and
    // ignores the leftover name.
    await this._almacen.deleteItemAsync(TOKEN);
    await this._almacen.deleteItemAsync(NOMBRE);
  }
}
