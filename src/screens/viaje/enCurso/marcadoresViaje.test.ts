/*
 * Checks where the camera opens on a trip's map and which markers the map gets. Each case
 * overrides a few fields of a fixture request under their JSON names, parses it through
 * Solicitud.fromJson and compares what camaraInicialViaje or marcadoresViaje returns. Marker lists
 * are compared in order, so a changed sequence fails just as a missing marker does.
 */
import { Solicitud } from '../../../models/Solicitud';
import { solicitudJson } from '../../../testing/fixtures';
import { camaraInicialViaje, marcadoresViaje } from './marcadoresViaje';

const solicitud = (cambios: Record<string, unknown>) => Solicitud.fromJson(solicitudJson(cambios));

/**
 * ORIGEN and DESTINO have to equal the coordinates the fixture gives by default: no case sets
 * them, so changing the fixture breaks these expectations.
 */
const ORIGEN = { lat: 4.6097, lng: -74.0817 };
const DESTINO = { lat: 4.6767, lng: -74.0482 };
const CONDUCTOR = { lat: 4.62, lng: -74.07 };
const conductorEn = { conductor: { nombre: 'Marta', lat_actual: CONDUCTOR.lat, lng_actual: CONDUCTOR.lng } };
const ICONO = { fuente: { uri: 'taxi.png' }, ancho: 40, alto: 40 };

/**
 * Anchors are fractions of the marker's width and height: a pin touches its point with the middle
 * of its bottom edge, while the driver's icon is centred on it.
 */
const pie = { x: 0.5, y: 1 };
const centro = { x: 0.5, y: 0.5 };

describe('camaraInicialViaje', () => {
  // Half a position counts as none: a driver with just lat_actual 4.7 opens the camera on ORIGEN,
  // the same as no driver at all.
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
  it('a trip on its way: the driver (azure pin until the image loads, centred), the pickup and the destination, each named', () => {
    expect(marcadoresViaje(solicitud({ estado: 'conductor_en_camino', ...conductorEn }), null)).toEqual([
      { id: 'conductor', nombre: 'Tu conductor', punto: CONDUCTOR, tono: 210, ancla: centro },
      { id: 'origen', nombre: 'Punto de recogida', punto: ORIGEN, tono: 120, ancla: pie },
      { id: 'destino', nombre: 'Destino', punto: DESTINO, tono: 30, ancla: pie },
    ]);
  });

  it('the loaded image takes the place of the pin', () => {
    const [conductor] = marcadoresViaje(solicitud(conductorEn), ICONO);
    // tono stays at 210 next to imagen: the loaded image is added to the marker, and the hue is
    // not removed.
    expect(conductor).toEqual({
      id: 'conductor',
      nombre: 'Tu conductor',
      punto: CONDUCTOR,
      tono: 210,
      imagen: ICONO,
      ancla: centro,
    });
  });

  // The state decides the pickup: aceptada and conductor_en_sitio keep it, en_curso drops it.
  // Coordinates decide the other two, so an en_curso trip with no driver position and destino_lng
  // null ends with an empty list.
  it.each([
    ['accepted', { estado: 'aceptada', ...conductorEn }, ['conductor', 'origen', 'destino']],
    [
      'the driver at the pickup',
      { estado: 'conductor_en_sitio', ...conductorEn },
      ['conductor', 'origen', 'destino'],
    ],
    ['under way: the pickup is behind', { estado: 'en_curso', ...conductorEn }, ['conductor', 'destino']],
    [
      'freight on its way',
      { tipo_servicio: 'carga', estado: 'aceptada', ...conductorEn },
      ['conductor', 'origen', 'destino'],
    ],
    [
      'freight under way',
      { tipo_servicio: 'carga', estado: 'en_curso', ...conductorEn },
      ['conductor', 'destino'],
    ],
    ['no driver position and no destination coordinates', { estado: 'en_curso', destino_lat: undefined }, []],
    ['a destination with one coordinate', { estado: 'en_curso', destino_lng: null }, []],
    [
      'a driver without position',
      { estado: 'aceptada', conductor: { nombre: 'Marta' } },
      ['origen', 'destino'],
    ],
  ])('a trip %s: %j', (_caso, cambios, ids) => {
    expect(marcadoresViaje(solicitud(cambios), null).map((m) => m.id)).toEqual(ids);
  });

  // Both states expect the same pair: unlike a ride, an errand keeps its pickup marker once
  // en_curso. ORIGEN is the delivery place here, so it gets the id entrega and hue 30, while the
  // shop takes 120.
  it.each([
    'aceptada',
    'en_curso',
  ])('an errand (%s): the shop in green when located, and the delivery at the origin', (estado) => {
    const recado = solicitud({
      tipo_servicio: 'domicilio',
      estado,
      destino_lat: undefined,
      destino_lng: undefined,
      recogida_lat: 4.6,
      recogida_lng: -74.09,
    });
    expect(marcadoresViaje(recado, null)).toEqual([
      {
        id: 'recogida',
        nombre: 'Dónde recoger / comprar',
        punto: { lat: 4.6, lng: -74.09 },
        tono: 120,
        ancla: pie,
      },
      { id: 'entrega', nombre: 'Dónde te lo entregamos', punto: ORIGEN, tono: 30, ancla: pie },
    ]);
  });

  it('an errand without pickup coordinates has only its delivery marker', () => {
    // Just recogida_lat is given, and a latitude alone places no marker, so the shop is left out
    // and the delivery at the origin remains.
    const recado = solicitud({ tipo_servicio: 'domicilio', destino_lat: undefined, recogida_lat: 4.6 });
    expect(marcadoresViaje(recado, null).map((m) => m.id)).toEqual(['entrega']);
  });
});
