import type { PuntoMapa } from '../../platform/mapa/tipos';
import type { CapaUbicacion } from '../../platform/ubicacion';

type Permiso = 'concedido' | 'denegado' | 'sinPreguntar';

/**
 * A position source. The permission can be granted, refused, or not yet asked (then the answer to
 * the question decides); the position can come at once, never (a time-out), fail, or be held
 * until the test lets it go.
 */
export class UbicacionFalsa implements CapaUbicacion {
  /** How many times the passenger was asked for the permission. */
  preguntas = 0;
  /** How many positions were asked for. */
  lecturas = 0;
  private permiso: Permiso = 'concedido';
  private respuesta = true;
  private posicion: PuntoMapa | null = null;
  private falla: Error | null = null;
  private retenidas: ((punto: PuntoMapa) => void)[] = [];
  private retener = false;

  /** Permission granted; each position is `punto`. */
  static en(punto: PuntoMapa): UbicacionFalsa {
    const u = new UbicacionFalsa();
    u.posicion = punto;
    return u;
  }

  /** The permission is refused when asked. */
  static rechazada(): UbicacionFalsa {
    return new UbicacionFalsa().sinPermiso(false);
  }

  /** Permission granted; reading the position fails (location services off). */
  static fallando(error = new Error('Location services are disabled')): UbicacionFalsa {
    const u = new UbicacionFalsa();
    u.falla = error;
    return u;
  }

  /** Permission granted; the position waits for `soltar`. */
  static retenida(): UbicacionFalsa {
    const u = new UbicacionFalsa();
    u.retener = true;
    return u;
  }

  /** The permission is not granted yet; asking for it gets `respuesta`. */
  sinPermiso(respuesta: boolean): this {
    this.permiso = 'sinPreguntar';
    this.respuesta = respuesta;
    return this;
  }

  /** Lets every held position request resolve with `punto`. */
  soltar(punto: PuntoMapa): void {
    const pendientes = this.retenidas;
    this.retenidas = [];
    for (const resolver of pendientes) resolver(punto);
  }

  async pedirPermiso(): Promise<boolean> {
    if (this.permiso === 'concedido') return true;
    if (this.permiso === 'denegado') return false;
    this.preguntas += 1;
    this.permiso = this.respuesta ? 'concedido' : 'denegado';
    return this.respuesta;
  }

  posicionActual(): Promise<PuntoMapa> {
    this.lecturas += 1;
    if (this.permiso !== 'concedido') return Promise.reject(new Error('Location permission not granted'));
    if (this.falla) return Promise.reject(this.falla);
    if (this.retener) return new Promise((resolver) => this.retenidas.push(resolver));
    const posicion = this.posicion;
    return posicion ? Promise.resolve(posicion) : new Promise(() => undefined);
  }
}
