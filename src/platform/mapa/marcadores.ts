import type { MarcadorMapa } from './tipos';

/** Whether two markers draw the same: screens rebuild them at every redraw. */
export function igualesMarcadores(a: MarcadorMapa, b: MarcadorMapa): boolean {
  return (
    a.id === b.id &&
    a.nombre === b.nombre &&
    a.punto.lat === b.punto.lat &&
    a.punto.lng === b.punto.lng &&
    a.tono === b.tono &&
    a.imagen === b.imagen &&
    a.ancla.x === b.ancla.x &&
    a.ancla.y === b.ancla.y
  );
}
