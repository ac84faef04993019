import type { BordesMapa, PuntoEnVista } from '../../../platform/mapa/tipos';

/** Where "Ver recorrido" sits over the trip's map: its distance from the top and right edges, and
 * its size. */
export const CONTROL_RECORRIDO = { borde: 12, lado: 44 };

/** The map's credits line (web) or its logo (phones), along the bottom edge. */
const ALTO_CREDITOS = 24;

/** Room kept between the driver's point and what covers the map: half its 40-point icon and a
 * little air, so that the whole icon shows. */
const MARGEN_CONDUCTOR = 24;

/** A default pin stands this high above its point. */
const ALTO_PIN = 40;

/** What a fit leaves beyond the driver's zone, so that a driver just framed is not on its edge. */
const HOLGURA = 8;

/** What is drawn over the trip's map at each edge: the control at the top, the credits at the bottom. */
export const CUBIERTO: BordesMapa = {
  arriba: CONTROL_RECORRIDO.borde + CONTROL_RECORRIDO.lado,
  derecha: 0,
  abajo: ALTO_CREDITOS,
  izquierda: 0,
};

/** The part of the view in which the driver moves without the camera: the map less what covers it,
 * less the margin. */
export const ZONA_CONDUCTOR: BordesMapa = {
  arriba: CUBIERTO.arriba + MARGEN_CONDUCTOR,
  derecha: CUBIERTO.derecha + MARGEN_CONDUCTOR,
  abajo: CUBIERTO.abajo + MARGEN_CONDUCTOR,
  izquierda: CUBIERTO.izquierda + MARGEN_CONDUCTOR,
};

/** What a fit of the driver and the next stop leaves at each edge: the driver's zone and some air;
 * at the top also a whole pin, whose point may be the higher one. */
export const RELLENO_ENCUADRE: BordesMapa = {
  arriba: Math.max(ZONA_CONDUCTOR.arriba, CUBIERTO.arriba + ALTO_PIN) + HOLGURA,
  derecha: ZONA_CONDUCTOR.derecha + HOLGURA,
  abajo: ZONA_CONDUCTOR.abajo + HOLGURA,
  izquierda: ZONA_CONDUCTOR.izquierda + HOLGURA,
};

/** Who moves the camera: the app, following the driver, until the passenger pans or zooms by hand;
 * "Ver recorrido" gives it back to the app. */
export type Seguimiento = 'automatico' | 'aMano';

export type EventoMapa = 'gesto' | 'verRecorrido';

export function seguimientoTras(evento: EventoMapa): Seguimiento {
  return evento === 'gesto' ? 'aMano' : 'automatico';
}

/** Whether a point drawn at `p` lies outside the driver's zone; its edge counts as inside. */
export function fueraDeZona(p: PuntoEnVista, zona: BordesMapa = ZONA_CONDUCTOR): boolean {
  return (
    p.x < zona.izquierda || p.x > p.ancho - zona.derecha || p.y < zona.arriba || p.y > p.alto - zona.abajo
  );
}

/**
 * Whether the driver, now drawn at `p`, re-frames the camera on it and the next stop: only while
 * the app follows, and only once it would leave its zone (the camera does not chase every step).
 * A map that cannot tell, or a view too small to hold any zone, never re-frames by itself.
 */
export function debeEncuadrar(seguimiento: Seguimiento, p: PuntoEnVista | null): boolean {
  if (seguimiento === 'aMano' || p === null) return false;
  const cabe =
    p.ancho > ZONA_CONDUCTOR.izquierda + ZONA_CONDUCTOR.derecha &&
    p.alto > ZONA_CONDUCTOR.arriba + ZONA_CONDUCTOR.abajo;
  return cabe && fueraDeZona(p);
}
