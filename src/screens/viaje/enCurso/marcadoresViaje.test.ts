/*
 * Checks the pure functions that turn a request into the map's opening camera and its markers,
 * without rendering anything. Requests are built from server-style JSON, so absent and null
 * coordinates go through the model's parsing first. Whole arrays are compared, which pins the
 * markers' order as well as their content.
 */
import { Solicitud } from '../../../models/Solicitud';
import { solicitudJson } from '../../../testing/fixtures';
import { camaraInicialViaje, marcadoresViaje } from './marcadoresViaje';

/**
 * `cambios` override the fixture, which has no driver but does have an origin and a destination.
 */
const solicitud = (cambios: Record<string, unknown>) => Solicitud.fromJson(solicitudJson(cambios));

const ORIGEN = { lat: 4.6097, lng: -74.0817 };
const DESTINO = { lat: 4.6767, lng: -74.0482 };
const CONDUCTOR = { lat: 4.62, lng: -74.07 };
const conductorEn = { conductor: { nombre: 'Marta', lat_actual: CONDUCTOR.lat, lng_actual: CONDUCTOR.lng } };
const ICONO = { fuente: { uri: 'taxi.png' }, ancho: 40, alto: 40 };

/**
 * Anchors are fractions of the image: a pin touches its point with the middle of its bottom edge,
 * while the driver is centred on it.
 */
const pie = { x: 0.5, y: 1 };
const centro = { x: 0.5, y: 0.5 };

describe('camaraInicialViaje', () => {
  // Half a position counts as none: a latitude of 4.7 without a longitude opens on the origin, not
  // on a mixed point.
  it.each([
    ['a driver with a position', conductorEn, CONDUCTOR],
    ['a driver without a position', { conductor: { nombre: 'Marta' } }, ORIGEN],
    ['a driver with only a latitude', { conductor: { lat_actual: 4.7 } }, ORIGEN],
    ['no driver', {}, ORIGEN],
  ])('with %s opens at zoom 15 on %j', (_caso, cambios, centroEsperado) => {
    expect(camaraInicialViaje(solicitud(cambios))).toEqual({ centro: centroEsperado, zoom: 15 });
  });
});

describe('marcadoresViaje', () => {
  it('a trip: the driver (azure pin until the image loads, centred) and the destination, none at the origin', () => {
    expect(marcadoresViaje(solicitud(conductorEn), null)).toEqual([
      { id: 'conductor', punto: CONDUCTOR, tono: 210, ancla: centro },
      { id: 'destino', punto: DESTINO, tono: 30, ancla: pie },
    ]);
  });

  it('the loaded image takes the place of the pin', () => {
    // The hue stays at 210 beside the image; only `imagen` is added.
    const [conductor] = marcadoresViaje(solicitud(conductorEn), ICONO);
    expect(conductor).toEqual({ id: 'conductor', punto: CONDUCTOR, tono: 210, imagen: ICONO, ancla: centro });
  });

  // Each missing point drops its own marker and leaves the others alone. Freight follows the same
  // rules as a trip.
  it.each([
    ['no driver position and no destination coordinates', { destino_lat: undefined }, []],
    ['a destination with one coordinate', { destino_lng: null }, []],
    ['a driver without position', { conductor: { nombre: 'Marta' } }, ['destino']],
    ['freight', { tipo_servicio: 'carga', ...conductorEn }, ['conductor', 'destino']],
  ])('with %s: %j', (_caso, cambios, ids) => {
    expect(marcadoresViaje(solicitud(cambios), null).map((m) => m.id)).toEqual(ids);
  });

  it('an errand: the pickup in green when it has coordinates, and the delivery at the origin', () => {
    // The destination is cleared because its marker depends on coordinates, not on the service;
    // left in, it would appear here too.
    const recado = solicitud({
      tipo_servicio: 'domicilio',
      destino_lat: undefined,
      destino_lng: undefined,
      recogida_lat: 4.6,
      recogida_lng: -74.09,
    });
    expect(marcadoresViaje(recado, null)).toEqual([
      { id: 'recogida', punto: { lat: 4.6, lng: -74.09 }, tono: 120, ancla: pie },
      { id: 'entrega', punto: ORIGEN, tono: 30, ancla: pie },
    ]);
  });

  it('an errand without pickup coordinates has only its delivery marker', () => {
    // A pickup latitude with no longitude gives no marker, but the delivery is drawn from the
    // origin regardless.
    const recado = solicitud({ tipo_servicio: 'domicilio', destino_lat: undefined, recogida_lat: 4.6 });
    expect(marcadoresViaje(recado, null).map((m) => m.id)).toEqual(['entrega']);
  });
});
