import type { BordesMapa, CamaraMapa, ControlMapa, PuntoEnVista, PuntoMapa } from './tipos';

/** What a map does for each kind of camera change (either may finish asynchronously), and how it
 * places a point on its view. */
export interface MovimientosMapa {
  mover(camara: CamaraMapa): void | Promise<void>;
  encuadrar(puntos: readonly PuntoMapa[], relleno: BordesMapa): void | Promise<void>;
  enVista(punto: PuntoMapa): PuntoEnVista | null | Promise<PuntoEnVista | null>;
}

/** A controller whose camera changes run one after another, in the order they were asked for, even
 * when a change of the map itself is asynchronous. A failed change does not block the next. Where a
 * point is drawn is asked at once, of the camera as it is; a map that cannot tell gives null. */
export function crearControl(movimientos: MovimientosMapa): ControlMapa {
  let cola: Promise<void> = Promise.resolve();
  const enCola = (hacer: () => void | Promise<void>): Promise<void> => {
    const paso = cola.then(hacer);
    cola = paso.catch(() => undefined);
    return paso;
  };
  return {
    moverCamara: (camara) => enCola(() => movimientos.mover(camara)),
    encuadrar: (puntos, relleno) => enCola(() => movimientos.encuadrar(puntos, relleno)),
    enVista: async (punto) => {
      try {
        return await movimientos.enVista(punto);
      } catch {
        return null;
      }
    },
  };
}
