// Fare estimates: the city's table by distance, times the vehicle's factor, plus surcharges.

import { type Ciudad, categoriaPorClave, type Punto } from '../datos/semilla';
import type { CuerpoSolicitud } from './cuerpoSolicitud';
import { distanciaKm, distanciaViaKm } from './geo';

export interface Recargo {
  nombre: string;
  valor: number;
}

export interface Estimado {
  tarifa_base: number;
  recargos_aplicados: Recargo[];
  precio_final: number;
  distancia_km: number;
  moneda: 'COP';
}

const RECARGO_NOCTURNO = 0.2;
const RECARGO_AEROPUERTO = 3000;
const CARGUE = 6000;

function centenas(n: number): number {
  // Rounds to the nearest hundred, halves upwards: 12,349 gives 12,300 and 12,350 gives 12,400.
  return Math.round(n / 100) * 100;
}

/** 8 p.m. to 6 a.m. in Colombia (UTC−5). */
export function esDeNoche(ahora: Date): boolean {
  // Adding 24 first keeps the hour from going negative, since % keeps the sign in JavaScript:
  // 02:00 UTC becomes 21, which is night, and 11:00 UTC becomes 6, which is already day.
  const hora = (ahora.getUTCHours() + 24 - 5) % 24;
  return hora >= 20 || hora < 6;
}

function cercaDe(p: Punto, puntos: Punto[]): boolean {
  // Exactly 1 still counts as near; a city with an empty list never matches.
  return puntos.some((a) => distanciaKm(p, a) <= 1);
}

/** The estimate of a trip or freight, or null when the city has no automatic price for it. */
export function estimar(pedido: CuerpoSolicitud, ciudad: Ciudad, ahora: Date): Estimado | null {
  if (pedido.tipoServicio === 'domicilio' || pedido.destino === null) return null;
  const tabla = pedido.tipoServicio === 'carga' ? ciudad.carga : ciudad.viaje;
  if (tabla === null) return null;
  const km = distanciaViaKm(pedido.origen, pedido.destino);
  // A missing or unknown category is priced at factor 1 instead of failing.
  const factor = categoriaPorClave(pedido.categoriaVehiculo ?? '')?.factor ?? 1;
  // The factor also scales the minimum, and rounding comes last: with a minimum of 5,000, a
  // distance price of 4,000 and a factor of 1.5, the base is 7,500.
  const base = centenas(Math.max(tabla.minima, tabla.arranque + tabla.porKm * km) * factor);
  const recargos: Recargo[] = [];
  // Taken from the rounded base and rounded again: 7,400 gives 1,480, charged as 1,500.
  if (esDeNoche(ahora))
    recargos.push({ nombre: 'Recargo nocturno', valor: centenas(base * RECARGO_NOCTURNO) });
  // Added once, even when both ends are near an airport.
  if (cercaDe(pedido.origen, ciudad.aeropuertos) || cercaDe(pedido.destino, ciudad.aeropuertos)) {
    recargos.push({ nombre: 'Recargo aeropuerto', valor: RECARGO_AEROPUERTO });
  }
  if (pedido.tipoServicio === 'carga') recargos.push({ nombre: 'Cargue y descargue', valor: CARGUE });
  return {
    tarifa_base: base,
    recargos_aplicados: recargos,
    precio_final: base + recargos.reduce((t, r) => t + r.valor, 0),
    distancia_km: km,
    moneda: 'COP',
  };
}
