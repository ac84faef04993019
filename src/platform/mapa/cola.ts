import type { CamaraMapa, ControlMapa, PuntoMapa } from './tipos';

/** What a map does for each kind of camera change; either may finish asynchronously. */
export interface MovimientosMapa {
  mover(camara: CamaraMapa): void | Promise<void>;
  encuadrar(puntos: readonly PuntoMapa[], margen: number): void | Promise<void>;
}

/** A controller whose camera changes run one after another, in the order they were asked for, even
 * when a change of the map itself is asynchronous. A failed change does not block the next. */
export function crearControl(movimientos: MovimientosMapa): ControlMapa {
  let cola: Promise<void> = Promise.resolve();
  const enCola = (hacer: () => void | Promise<void>): Promise<void> => {
    const paso = cola.then(hacer);
    cola = paso.catch(() => undefined);
    return paso;
  };
  return {
    moverCamara: (camara) => enCola(() => movimientos.mover(camara)),
    encuadrar: (puntos, margen) => enCola(() => movimientos.encuadrar(puntos, margen)),
  };
}
