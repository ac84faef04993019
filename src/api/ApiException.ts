/**
 * What went wrong: the backend refused (a reply with an error status), no reply came at all
 * (network down, time limit), or a reply came but does not read as what was asked for. The last
 * two both carry status 0; telling them apart matters, since only the second means the phone is
 * offline and only the first can leave the backend having done what was asked.
 */
export type TipoFalloApi = 'rechazo' | 'sinRespuesta' | 'ilegible';

export const RESPUESTA_INESPERADA = 'Respuesta inesperada del servidor.';

/** The one error of backend calls: the HTTP status (0 when no usable reply) and a text ready to show. */
export class ApiException extends Error {
  readonly statusCode: number;
  readonly mensaje: string;
  readonly tipo: TipoFalloApi;

  constructor(statusCode: number, mensaje: string, tipo?: TipoFalloApi) {
    super(mensaje);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.mensaje = mensaje;
    this.tipo = tipo ?? (statusCode === 0 ? 'sinRespuesta' : 'rechazo');
  }

  /** A reply that came but does not read as what was asked for. */
  static ilegible(): ApiException {
    return new ApiException(0, RESPUESTA_INESPERADA, 'ilegible');
  }

  override toString(): string {
    return `ApiException(${this.statusCode}, ${this.mensaje})`;
  }
}

/** A reply that came but does not read: the backend's fault, nothing the passenger can act on. */
export function esIlegible(e: unknown): e is ApiException {
  return e instanceof ApiException && e.tipo === 'ilegible';
}
