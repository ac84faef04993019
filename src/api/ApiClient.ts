import type { ObjetoJson } from '../models/json';
import { Oyentes, type Reportar } from '../Oyentes';
import { conLimite } from '../tiempo/limites';
import { ApiException } from './ApiException';

/** How long a call waits for the reply's status line and headers. */
export const LIMITE_MS = 15000;

const SIN_CONEXION = 'Sin conexión. Verifica tu internet.';
const SESION_EXPIRADA = 'Tu sesión expiró. Inicia sesión de nuevo.';
const ERROR_GENERICO = 'Ocurrió un error. Intenta de nuevo.';

export interface OpcionesApi {
  /** The HTTP client; the runtime's global fetch when not given. */
  http?: typeof fetch;
  limiteMs?: number;
  /** Where a failure of a `subscribe` listener goes. */
  reportar?: Reportar;
}

/** The single road to the backend's JSON API: headers, token, time limit and one error type. */
export class ApiClient {
  token: string | null = null;
  onNoAutorizado: (() => void) | null = null;
  private _sinRespuesta = false;
  private readonly _oyentes: Oyentes;
  private readonly _http: typeof fetch | undefined;
  private readonly _limiteMs: number;

  constructor(
    readonly baseUrl: string,
    opciones: OpcionesApi = {},
  ) {
    this._http = opciones.http;
    this._limiteMs = opciones.limiteMs ?? LIMITE_MS;
    this._oyentes = new Oyentes(opciones.reportar);
  }

  /** True while the last call to finish got no reply at all (no network, time limit): set by
   * that failure, cleared by the next call that gets any reply, a refusal included. */
  get sinRespuesta(): boolean {
    return this._sinRespuesta;
  }

  /** Called each time `sinRespuesta` changes. */
  subscribe = (oyente: () => void): (() => void) => this._oyentes.subscribe(oyente);

  get(path: string): Promise<ObjetoJson | null> {
    return this._enviar('GET', path);
  }

  post(path: string, body?: ObjetoJson): Promise<ObjetoJson | null> {
    return this._enviar('POST', path, body);
  }

  private async _enviar(method: 'GET' | 'POST', path: string, body?: ObjetoJson): Promise<ObjetoJson | null> {
    try {
      const resultado = await this._intentar(method, path, body);
      this._anotarTransporte(false);
      return resultado;
    } catch (e) {
      this._anotarTransporte(e instanceof ApiException && e.tipo === 'sinRespuesta');
      throw e;
    }
  }

  private _anotarTransporte(sinRespuesta: boolean): void {
    if (sinRespuesta === this._sinRespuesta) return;
    this._sinRespuesta = sinRespuesta;
    this._oyentes.avisar();
  }

  private async _intentar(
    method: 'GET' | 'POST',
    path: string,
    body?: ObjetoJson,
  ): Promise<ObjetoJson | null> {
    // Everything up to the fetch runs synchronously, so the call carries the token of this moment.
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    const tokenEnviado = this.token;
    if (tokenEnviado) headers.Authorization = `Bearer ${tokenEnviado}`;
    // A local binding: the browser's fetch refuses to be called as a method of another object.
    const http = this._http ?? fetch;
    let respuesta: Response;
    try {
      const init: RequestInit = { method, headers };
      if (body !== undefined) init.body = JSON.stringify(body);
      // The limit covers the headers only; a reply that comes later is left alone, not aborted.
      respuesta = await conLimite(http(this.baseUrl + path, init), this._limiteMs);
    } catch {
      throw new ApiException(0, SIN_CONEXION);
    }
    return this._procesar(respuesta, tokenEnviado);
  }

  private async _procesar(respuesta: Response, tokenEnviado: string | null): Promise<ObjetoJson | null> {
    const status = respuesta.status;
    // An empty or non-object body gives no object; the outcome then rests on the status alone.
    const objeto = status === 204 ? null : comoObjeto(await leerTexto(respuesta));
    if (status >= 200 && status <= 299) return objeto;
    if (status === 401) {
      // A late refusal of a token already replaced (signed out, signed in again) says nothing of
      // the session now held.
      if (tokenEnviado === this.token) this._avisarNoAutorizado();
      throw new ApiException(401, this._mensaje(objeto) ?? SESION_EXPIRADA);
    }
    throw new ApiException(status, this._mensaje(objeto) ?? ERROR_GENERICO);
  }

  private _mensaje(objeto: ObjetoJson | null): string | null {
    const message = objeto?.message;
    return typeof message === 'string' && message.length > 0 ? message : null;
  }

  /** Fired, not awaited: the caller gets its 401 whatever the sign-out does or throws. */
  private _avisarNoAutorizado(): void {
    const aviso = this.onNoAutorizado;
    if (!aviso) return;
    try {
      Promise.resolve<unknown>(aviso()).catch(() => undefined);
    } catch {
      // The sign-out's own failure is not this call's outcome.
    }
  }
}

async function leerTexto(respuesta: Response): Promise<string> {
  try {
    const bytes = new Uint8Array(await respuesta.arrayBuffer());
    return decodificar(bytes, respuesta.headers.get('content-type'));
  } catch {
    // The connection broke while the body was coming.
    throw new ApiException(0, SIN_CONEXION);
  }
}

function comoObjeto(texto: string): ObjetoJson | null {
  if (texto === '') return null;
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return null;
  }
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? (valor as ObjetoJson) : null;
}

// The names of ISO-8859-1. Decoded by hand: the phone's decoder knows only UTF-8, and the web's
// TextDecoder maps these labels to windows-1252, which differs in 0x80–0x9F.
const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'iso-ir-100',
  'ibm819',
  'cp819',
  'csisolatin1',
]);

/** application/json and every application/…+json type (a refusal as application/problem+json). */
const TIPO_JSON = /^application\/(?:[^/]+\+)?json$/;

/** The declared charset when known; UTF-8 for a JSON type without one; ISO-8859-1 otherwise. */
function decodificar(bytes: Uint8Array, contentType: string | null): string {
  const { tipo, charset } = leerContentType(contentType);
  if (charset !== null) return conCharset(bytes, charset) ?? latin1(bytes);
  if (TIPO_JSON.test(tipo)) return conCharset(bytes, 'utf-8') ?? latin1(bytes);
  return latin1(bytes);
}

function leerContentType(valor: string | null): { tipo: string; charset: string | null } {
  const [tipo, ...parametros] = (valor ?? '').split(';');
  let charset: string | null = null;
  for (const parametro of parametros) {
    const igual = parametro.indexOf('=');
    if (igual < 0 || parametro.slice(0, igual).trim().toLowerCase() !== 'charset') continue;
    charset = parametro
      .slice(igual + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { tipo: tipo.trim().toLowerCase(), charset };
}

/** Null when the runtime knows no such encoding. */
function conCharset(bytes: Uint8Array, charset: string): string | null {
  if (LATIN1.has(charset)) return latin1(bytes);
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return null;
  }
}

// Arguments per fromCharCode call: Hermes limits how many one call may take, and 4096 is the
// chunk that Expo's own decoder and the buffer package use under it.
const TROZO = 4096;

function latin1(bytes: Uint8Array): string {
  let texto = '';
  for (let i = 0; i < bytes.length; i += TROZO) {
    texto += String.fromCharCode(...bytes.subarray(i, i + TROZO));
  }
  return texto;
}
