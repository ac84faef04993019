/** The one error of backend calls: the HTTP status (0 when no usable reply) and a text ready to show. */
export class ApiException extends Error {
  readonly statusCode: number;
  readonly mensaje: string;

  constructor(statusCode: number, mensaje: string) {
    super(mensaje);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.mensaje = mensaje;
  }

  override toString(): string {
    return `ApiException(${this.statusCode}, ${this.mensaje})`;
  }
}
