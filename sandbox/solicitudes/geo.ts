import type { LugarConocido, Punto } from '../datos/semilla';
import { LUGARES } from '../datos/semilla';

const RADIO_TIERRA_KM = 6371;
// Streets are not straight lines; this turns the straight distance into a believable road one.
const FACTOR_VIA = 1.25;

function rad(grados: number): number {
  return (grados * Math.PI) / 180;
}

/** Straight (great-circle) distance in kilometres. */
export function distanciaKm(a: Punto, b: Punto): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * RADIO_TIERRA_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Road distance estimate in kilometres, one decimal. */
export function distanciaViaKm(a: Punto, b: Punto): number {
  return Math.round(distanciaKm(a, b) * FACTOR_VIA * 10) / 10;
}

/** The point `metros` from `desde` towards `hacia`, or `hacia` itself when it is closer. */
export function avanzar(desde: Punto, hacia: Punto, metros: number): Punto {
  const total = distanciaKm(desde, hacia) * 1000;
  if (total <= metros || total === 0) return { lat: hacia.lat, lng: hacia.lng };
  const f = metros / total;
  return {
    lat: redondear(desde.lat + (hacia.lat - desde.lat) * f),
    lng: redondear(desde.lng + (hacia.lng - desde.lng) * f),
  };
}

/** A point `metros` away from `centro` in a direction given in degrees (0 = north). */
export function desplazar(centro: Punto, metros: number, rumboGrados: number): Punto {
  const dLat = (metros * Math.cos(rad(rumboGrados))) / 111_320;
  const dLng = (metros * Math.sin(rad(rumboGrados))) / (111_320 * Math.cos(rad(centro.lat)));
  return { lat: redondear(centro.lat + dLat), lng: redondear(centro.lng + dLng) };
}

function redondear(grados: number): number {
  return Math.round(grados * 1e6) / 1e6;
}

function normalizar(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9#]+/g, ' ')
    .trim();
}

/** Places whose address holds every word of the query, accents and case aside; at most five. */
export function buscarLugares(q: string, lugares: readonly LugarConocido[] = LUGARES): LugarConocido[] {
  const palabras = normalizar(q).split(' ').filter(Boolean);
  if (palabras.length === 0) return [];
  return lugares
    .filter((l) => {
      const texto = normalizar(l.direccion);
      return palabras.every((p) => texto.includes(p));
    })
    .slice(0, 5);
}

const EXACTO_M = 60;
const ALCANCE_M = 3000;

/**
 * The address of a point: the place itself when it stands there, "Cerca de …" the nearest place
 * within 3 km, and null farther away, so that the passenger types it.
 */
export function direccionDe(p: Punto, lugares: readonly LugarConocido[] = LUGARES): string | null {
  let mejor: LugarConocido | null = null;
  let mejorM = Number.POSITIVE_INFINITY;
  for (const l of lugares) {
    const m = distanciaKm(p, l) * 1000;
    if (m < mejorM) {
      mejor = l;
      mejorM = m;
    }
  }
  if (!mejor || mejorM > ALCANCE_M) return null;
  return mejorM <= EXACTO_M ? mejor.direccion : `Cerca de ${mejor.direccion}`;
}
