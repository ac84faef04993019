/*
 * Pins down where the trip map looks: first the next stop for a request in a given state, then the
 * camera framing built from that stop and the driver's position. The rows hold changes to a
 * fixture request, which goes through Solicitud.fromJson, so the parsing of the coordinates is
 * exercised together with the two functions.
 */
import { Solicitud } from '../../../models/Solicitud';
import { solicitudJson } from '../../../testing/fixtures';
import { encuadreRecorrido, proximaParada } from './recorrido';

const solicitud = (cambios: Record<string, unknown>) => Solicitud.fromJson(solicitudJson(cambios));

/**
 * No row sets the pickup or the destination to these values, so ORIGEN and DESTINO must equal the
 * coordinates that solicitudJson gives by default; changing the fixture means changing them here.
 */
const ORIGEN = { lat: 4.6097, lng: -74.0817 };
const DESTINO = { lat: 4.6767, lng: -74.0482 };
const TIENDA = { lat: 4.6, lng: -74.09 };
const CONDUCTOR = { lat: 4.62, lng: -74.07 };
const conductor = { nombre: 'Marta', lat_actual: CONDUCTOR.lat, lng_actual: CONDUCTOR.lng };

/**
 * The changes are spread last so that a row can blank the shop's coordinates, one or both.
 */
const errand = (cambios: Record<string, unknown>) => ({
  tipo_servicio: 'domicilio',
  subtipo_domicilio: 'ya_pagado',
  destino_lat: null,
  destino_lng: null,
  recogida_lat: TIENDA.lat,
  recogida_lng: TIENDA.lng,
  ...cambios,
});
/**
 * Rows that add this keep the state at 'aceptada', which does not count as collected by itself, so
 * the purchase time alone has to move the next stop from the shop to the passenger.
 */
const comprado = { conductor_confirmo_compra_at: '2026-12-20T10:00:00Z' };

describe('proximaParada', () => {
  it.each([
    ['a trip accepted', { estado: 'aceptada' }, ORIGEN],
    ['a trip with the driver on the way', { estado: 'conductor_en_camino' }, ORIGEN],
    ['a trip with the driver at the pickup', { estado: 'conductor_en_sitio' }, ORIGEN],
    ['a trip under way', { estado: 'en_curso' }, DESTINO],
    ['a trip under way with no destination point', { estado: 'en_curso', destino_lat: null }, null],
    ['freight on the way', { tipo_servicio: 'carga', estado: 'conductor_en_camino' }, ORIGEN],
    ['freight under way', { tipo_servicio: 'carga', estado: 'en_curso' }, DESTINO],
    ['an errand on the way to the shop', errand({ estado: 'conductor_en_camino' }), TIENDA],
    ['an errand accepted', errand({ estado: 'aceptada' }), TIENDA],
    ['an errand whose goods are bought', errand({ estado: 'aceptada', ...comprado }), ORIGEN],
    ['an errand carrying the goods', errand({ estado: 'en_curso' }), ORIGEN],
    ['an errand arrived at the passenger', errand({ estado: 'conductor_en_sitio' }), ORIGEN],
    [
      'an errand with no located shop',
      errand({ estado: 'conductor_en_camino', recogida_lat: null, recogida_lng: null }),
      ORIGEN,
    ],
    [
      'an errand whose shop has only a latitude',
      errand({ estado: 'conductor_en_camino', recogida_lng: null }),
      ORIGEN,
    ],
  ])('%s: %j', (_caso, cambios, parada) => {
    // Half a coordinate counts as none: a shop with latitude 4.6 and a null longitude falls back
    // to ORIGEN. A trip under way has no such fallback and gives null.
    expect(proximaParada(solicitud(cambios))).toEqual(parada);
  });
});

describe('encuadreRecorrido', () => {
  it.each([
    [
      'the driver and the pickup',
      { estado: 'conductor_en_camino', conductor },
      { tipo: 'encuadrar', puntos: [CONDUCTOR, ORIGEN] },
    ],
    [
      'the driver and the destination',
      { estado: 'en_curso', conductor },
      { tipo: 'encuadrar', puntos: [CONDUCTOR, DESTINO] },
    ],
    [
      'the driver and the shop',
      errand({ estado: 'conductor_en_camino', conductor }),
      { tipo: 'encuadrar', puntos: [CONDUCTOR, TIENDA] },
    ],
    [
      'only the pickup: a driver with no position',
      { estado: 'aceptada', conductor: { nombre: 'Marta' } },
      { tipo: 'centrar', camara: { centro: ORIGEN, zoom: 15 } },
    ],
    [
      'only the driver: no destination point',
      { estado: 'en_curso', destino_lat: null, conductor },
      { tipo: 'centrar', camara: { centro: CONDUCTOR, zoom: 15 } },
    ],
    [
      'one point: the driver stands on the pickup',
      { estado: 'conductor_en_sitio', conductor: { lat_actual: ORIGEN.lat, lng_actual: ORIGEN.lng } },
      { tipo: 'centrar', camara: { centro: ORIGEN, zoom: 15 } },
    ],
  ])('%s', (_caso, cambios, encuadre) => {
    // The order of the points is part of the result, driver first. When both are the same point
    // there is nothing to frame, so the expected result is a centred camera, with the trip zoom
    // written out as 15.
    expect(encuadreRecorrido(solicitud(cambios))).toEqual(encuadre);
  });

  it('none: a trip under way with neither a driver position nor a destination point', () => {
    expect(encuadreRecorrido(solicitud({ estado: 'en_curso', destino_lat: null }))).toBeNull();
  });
});
