/*
 * Checks, without rendering anything, the pure functions that turn a request into the texts,
 * amounts and positions of the ride screen. The cases are mostly tables whose entries are
 * overrides in the backend's JSON form; they go through the fixture and `Solicitud.fromJson`
 * before the function under test sees them. A failing row can therefore come from the model's
 * parsing as well as from the function itself. Every case builds its own request, so order does
 * not matter.
 */
import { Solicitud } from '../../../models/Solicitud';
import { solicitudJson } from '../../../testing/fixtures';
import {
  enlaceCompartir,
  filasPrecio,
  lineasRuta,
  nombreConductor,
  pendienteAlEntregar,
  posicionSos,
  subtituloConductor,
} from './viajeEnCurso';

/**
 * Overrides use the backend's snake_case keys, and what a case leaves out comes from the fixture.
 * Expected values such as "Calle 26 # 13-19, Bogotá" are fixture defaults, so changing the fixture
 * breaks these tables.
 */
const solicitud = (cambios: Record<string, unknown>) => Solicitud.fromJson(solicitudJson(cambios));

/**
 * Takes the driver out of a parsed request, so raw values such as the rating '4.04' are read by
 * the model first. The throw narrows the type and makes a lost driver fail by name.
 */
function conductor(datos: Record<string, unknown>) {
  const c = solicitud({ conductor: datos }).conductor;
  if (!c) throw new Error('the fixture has no driver');
  return c;
}

describe('the driver card', () => {
  // The plate always takes its place, so a known vehicle without a plate leaves two separators
  // around nothing, while a blank vehicle drops out with its separator.
  it.each([
    [
      { marca: 'Renault', modelo: 'Logan', placa: 'ABC123', calificacion_promedio: 4.75 },
      'Renault Logan · ABC123 · ⭐ 4.8',
    ],
    [{ marca: 'Kia', placa: 'XYZ987', calificacion_promedio: 5 }, 'Kia · XYZ987 · ⭐ 5.0'],
    [{ modelo: 'Spark', placa: 'JKL456', calificacion_promedio: '4.04' }, 'Spark · JKL456 · ⭐ 4.0'],
    [{ marca: 'Chevrolet', modelo: 'Spark', calificacion_promedio: 4.2 }, 'Chevrolet Spark ·  · ⭐ 4.2'],
    [{ placa: 'QWE321' }, 'QWE321 · ⭐ —'],
    [{ placa: 'QWE321', calificacion_promedio: 0 }, 'QWE321 · ⭐ 0.0'],
    [{ placa: 'QWE321', calificacion_promedio: '5' }, 'QWE321 · ⭐ 5.0'],
    [{ placa: 'QWE321', calificacion_promedio: 1e308 }, 'QWE321 · ⭐ —'],
    [{ placa: 'QWE321', calificacion_promedio: -3 }, 'QWE321 · ⭐ —'],
    [{ placa: 'QWE321', calificacion_promedio: 5.2 }, 'QWE321 · ⭐ —'],
    [{ placa: 'QWE321', calificacion_promedio: 'NaN' }, 'QWE321 · ⭐ —'],
    [{ placa: 'QWE321', calificacion_promedio: 'Infinity' }, 'QWE321 · ⭐ —'],
    [{ marca: '  ', modelo: '' }, ' · ⭐ —'],
    [{}, ' · ⭐ —'],
  ])('%j reads "%s"', (datos, subtitulo) => {
    // The function prints a dash for a null rating and nothing else, so the rows with 5.2, -3,
    // 1e308 or 'NaN' rely on the model having read them as null. Zero is a real rating and reads
    // 0.0; 4.75 rounds up to 4.8.
    expect(subtituloConductor(conductor(datos))).toBe(subtitulo);
  });

  it.each([
    [{ nombre: 'Marta Rojas' }, 'Marta Rojas'],
    [{}, 'Conductor'],
    [{ nombre: null }, 'Conductor'],
  ])('%j is titled "%s"', (datos, titulo) => {
    expect(nombreConductor(conductor(datos))).toBe(titulo);
  });
});

describe('lineasRuta', () => {
  // An errand is delivered at the request's origin, so the same address that opens a trip's route
  // closes an errand's.
  it.each([
    [{}, 'Calle 26 # 13-19, Bogotá', 'Parque de la 93, Bogotá'],
    [{ tipo_servicio: 'carga', destino_direccion: undefined }, 'Calle 26 # 13-19, Bogotá', ''],
    [
      { tipo_servicio: 'domicilio', recogida_direccion: 'Droguería La 19' },
      'Droguería La 19',
      'Calle 26 # 13-19, Bogotá',
    ],
    [{ tipo_servicio: 'domicilio' }, 'Donde el conductor consiga', 'Calle 26 # 13-19, Bogotá'],
  ])('%j runs from "%s" to "%s"', (cambios, primera, segunda) => {
    expect(lineasRuta(solicitud(cambios))).toEqual({ primera, segunda });
  });
});

describe('the price rows', () => {
  // Both keys are needed for an amount due on delivery: `pendienteAlEntregar` answers null unless
  // the driver does the buying.
  const compra = { tipo_servicio: 'domicilio', subtipo_domicilio: 'conductor_compra' };
  const precio = { precio_final: 4500, precio_estimado: null };
  // The total is goods plus fee, 21000 + 4500 = 25500. With goods at 16500 the total is 21000,
  // equal to the amount pending, so the row is left out; with only 4500 pending it stays.
  it.each([
    ['a trip', { precio_final: 18500 }, [['Precio', 18500]]],
    [
      'a trip paid on arrival',
      { precio_final: 18500, pago_en_lugar_acordado: true },
      [['Precio (pagas al recibir)', 18500]],
    ],
    [
      'a flag that is not a boolean',
      { precio_final: 18500, pago_en_lugar_acordado: 'true' },
      [['Precio', 18500]],
    ],
    ['freight with no price', { tipo_servicio: 'carga' }, [['Precio', null]]],
    [
      'an errand whose goods cost is known',
      { ...compra, ...precio, valor_compra_confirmado: 21000 },
      [
        ['Domicilio', 4500],
        ['Total', 25500],
      ],
    ],
    [
      'the same, paid on delivery',
      { ...compra, ...precio, valor_compra_confirmado: 21000, pago_en_lugar_acordado: true },
      [
        ['Domicilio (pagas al recibir)', 4500],
        ['Total', 25500],
      ],
    ],
    [
      'an errand paid in cash on delivery, where what is left to pay is the total',
      { ...compra, ...precio, valor_compra_confirmado: 16500, monto_pendiente_al_entregar: 21000 },
      [['Domicilio', 4500]],
    ],
    [
      'an errand whose fee alone is left to pay',
      { ...compra, ...precio, valor_compra_confirmado: 21000, monto_pendiente_al_entregar: 4500 },
      [
        ['Domicilio', 4500],
        ['Total', 25500],
      ],
    ],
    [
      'an errand already paid for',
      { ...compra, ...precio, subtipo_domicilio: 'ya_pagado' },
      [['Domicilio', 4500]],
    ],
    [
      'an errand with the cost but no fee yet',
      { ...compra, precio_final: null, precio_estimado: null, valor_compra_confirmado: 21000 },
      [['Domicilio', null]],
    ],
  ])('%s: %j', (_caso, cambios, filas) => {
    expect(filasPrecio(solicitud(cambios)).map((f) => [f.etiqueta, f.monto])).toEqual(filas);
  });

  // Null and "pagado" differ: without a pending amount nothing is known, while zero or less means
  // nothing is left to pay. A trip gives null even when the amount is present.
  it.each([
    [
      { ...compra, monto_pendiente_al_entregar: 12000 },
      { tipo: 'pagar', monto: 12000 },
    ],
    [
      { ...compra, monto_pendiente_al_entregar: '1' },
      { tipo: 'pagar', monto: 1 },
    ],
    [{ ...compra, monto_pendiente_al_entregar: 0 }, { tipo: 'pagado' }],
    [{ ...compra, monto_pendiente_al_entregar: -500 }, { tipo: 'pagado' }],
    [compra, null],
    [{ ...compra, subtipo_domicilio: 'ya_pagado', monto_pendiente_al_entregar: 12000 }, null],
    [{ monto_pendiente_al_entregar: 12000 }, null],
  ])('%j still to pay: %j', (cambios, pendiente) => {
    expect(pendienteAlEntregar(solicitud(cambios))).toEqual(pendiente);
  });
});

it('the tracking link sits under /compartir/ of the service address', () => {
  // The two parts are joined as they stand, so the base address must come without a trailing
  // slash.
  expect(enlaceCompartir('https://api.velaro.com.co', 'k3Y9')).toBe(
    'https://api.velaro.com.co/compartir/k3Y9',
  );
});

describe('where the SOS places the passenger', () => {
  // This has to equal the fixture's own origin, since no case overrides it. The driver's
  // coordinates differ from it so that a wrong choice shows.
  const origen = { lat: 4.6097, lng: -74.0817 };
  const conConductor = { lat_actual: 4.62, lng_actual: -74.07 };
  // The driver's position counts only in `en_curso` and only with both coordinates; a lone
  // latitude falls back to the whole origin instead of being paired with the origin's longitude.
  it.each([
    ['riding, the driver located', 'en_curso', conConductor, { lat: 4.62, lng: -74.07 }],
    ['riding, the driver not located yet', 'en_curso', {}, origen],
    ['riding, only a latitude', 'en_curso', { lat_actual: 4.62 }, origen],
    ['riding, no driver', 'en_curso', null, origen],
    ['the driver coming', 'conductor_en_camino', conConductor, origen],
    ['the driver waiting', 'conductor_en_sitio', conConductor, origen],
    ['accepted', 'aceptada', conConductor, origen],
    ['negotiating', 'negociando', conConductor, origen],
  ])('%s', (_caso, estado, datos, punto) => {
    expect(posicionSos(solicitud({ estado, conductor: datos }))).toEqual(punto);
  });
});
