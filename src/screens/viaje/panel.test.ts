/*
 * Checks the pure choices behind the trip screen: which panel a request gets, which title, and
 * when the arrival signal fires. Requests are built from fixture JSON through
 * `Solicitud.fromJson`, so a row starts from the raw field text and exercises the parsing together
 * with the choice. The arrival cases take enum values directly, because that function compares two
 * states and needs no request.
 */
import { EstadoSolicitud, Solicitud } from '../../models/Solicitud';
import { solicitudJson } from '../../testing/fixtures';
import { elegirPanel, tituloViaje, vibraAlLlegar } from './panel';

const solicitud = (cambios: Record<string, unknown>) => Solicitud.fromJson(solicitudJson(cambios));

describe('elegirPanel', () => {
  it('without a request hands over to "/nueva"', () => {
    expect(elegirPanel(null)).toEqual({ tipo: 'salida', ruta: '/nueva' });
  });

  // `un_estado_nuevo` and the upper-case `NEGOCIANDO` expect the searching panel although
  // `elegirPanel` has no default case, so it is the parsing that must turn unknown text into
  // `buscandoConductor`. Matching is case-sensitive.
  it.each([
    ['buscando_conductor', {}, { tipo: 'buscando' }],
    ['un_estado_nuevo', {}, { tipo: 'buscando' }],
    ['NEGOCIANDO', {}, { tipo: 'buscando' }],
    ['completada', {}, { tipo: 'salida', ruta: '/calificar' }],
    [
      'sin_conductores_disponibles',
      {},
      { tipo: 'final', mensaje: 'No encontramos conductores disponibles por ahora.', icono: 'magnify-close' },
    ],
    [
      'cancelada_pasajero',
      {},
      { tipo: 'final', mensaje: 'Esta solicitud fue cancelada.', icono: 'close-circle-outline' },
    ],
    [
      'cancelada_conductor',
      { tipo_servicio: 'domicilio' },
      { tipo: 'final', mensaje: 'Esta solicitud fue cancelada.', icono: 'close-circle-outline' },
    ],
    ['negociando', {}, { tipo: 'negociacion' }],
    ['negociando', { tipo_servicio: 'domicilio', subtipo_domicilio: 'ya_pagado' }, { tipo: 'negociacion' }],
    ['negociando', { tipo_servicio: 'domicilio', subtipo_domicilio: 'conductor_compra' }, { tipo: 'compra' }],
    ['aceptada', {}, { tipo: 'activo' }],
    ['conductor_en_camino', {}, { tipo: 'activo' }],
    ['conductor_en_sitio', { tipo_servicio: 'carga' }, { tipo: 'activo' }],
    ['en_curso', { tipo_servicio: 'domicilio', subtipo_domicilio: 'conductor_compra' }, { tipo: 'activo' }],
  ])('state %s with %j shows %j', (estado, cambios, panel) => {
    expect(elegirPanel(solicitud({ estado, ...cambios }))).toEqual(panel);
  });
});

describe('tituloViaje', () => {
  it.each([
    ['viaje', 'Tu viaje'],
    ['carga', 'Tu viaje'],
    ['domicilio', 'Tu domicilio'],
  ])('%s reads "%s"', (tipo, titulo) => {
    expect(tituloViaje(solicitud({ tipo_servicio: tipo }))).toBe(titulo);
  });
});

describe('vibraAlLlegar', () => {
  const { conductorEnCamino, conductorEnSitio, enCurso } = EstadoSolicitud;
  // The signal depends on the change, not on the state alone: a null previous state counts as
  // arriving, and so does coming back from `enCurso`, while a repeated `conductorEnSitio` stays
  // silent.
  it.each([
    [null, conductorEnSitio, true],
    [conductorEnCamino, conductorEnSitio, true],
    [enCurso, conductorEnSitio, true],
    [conductorEnSitio, conductorEnSitio, false],
    [conductorEnSitio, enCurso, false],
    [null, conductorEnCamino, false],
  ])('from %s to %s: %s', (anterior, estado, vibra) => {
    expect(vibraAlLlegar(anterior, estado)).toBe(vibra);
  });
});
