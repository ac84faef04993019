import type { CamaraMapa, ControlMapa } from './tipos';

/** A controller whose moves run one after another, in the order they were asked for, even when a
 * move of the map itself is asynchronous. A failed move does not block the next. */
export function crearControl(mover: (camara: CamaraMapa) => void | Promise<void>): ControlMapa {
  let cola: Promise<void> = Promise.resolve();
  return {
    moverCamara(camara) {
      const paso = cola.then(() => mover(camara));
      cola = paso.catch(() => undefined);
      return paso;
    },
  };
}
