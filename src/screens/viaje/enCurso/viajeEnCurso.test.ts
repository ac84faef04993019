/*
 * Checks the texts and amounts shown during a trip: the driver card, the two route lines, the
 * price label, what is left to pay on delivery and the tracking link. The functions under test are
 * plain, so the rows feed raw JSON values through Solicitud.fromJson and compare the result; many
 * odd values are in fact settled by the model before these functions see them.
 */
import { Solicitud } from '../../../models/Solicitud';
import { solicitudJson } from '../../../testing/fixtures';
import {
  enlaceCompartir,
  etiquetaPrecio,
  lineasRuta,
  nombreConductor,
  pendienteAlEntregar,
  subtituloConductor,
} from './viajeEnCurso';

const solicitud = (cambios: Record<string, unknown>) => Solicitud.fromJson(solicitudJson(cambios));

/**
 * Builds the driver by parsing a whole request, so the card gets the same cleaned values as the
 * screen would. The throw also narrows the type, which lets callers skip the null check.
 */
function conductor(datos: Record<string, unknown>) {
  const c = solicitud({ conductor: datos }).conductor;
  if (!c) throw new Error('the fixture has no driver');
  return c;
}

describe('the driver card', () => {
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
    // The rating is rounded to one decimal, so 4.75 reads 4.8 and the text '4.04' reads 4.0. Zero
    // is a real rating, while -3, 5.2, 1e308 and non-finite texts reach the subtitle as null and
    // become a dash. A missing plate still keeps its place, hence the doubled or leading
    // separator.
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
    // An errand runs towards the passenger, so the pickup address moves to the second line.
    // Freight without a destination address gives an empty line, not undefined.
    expect(lineasRuta(solicitud(cambios))).toEqual({ primera, segunda });
  });
});

describe('the price rows', () => {
  it.each([
    [{}, 'Precio'],
    [{ pago_en_lugar_acordado: true }, 'Precio (pagas al recibir)'],
    [{ pago_en_lugar_acordado: 'true' }, 'Precio'],
  ])('%j is labelled "%s"', (cambios, etiqueta) => {
    // The text 'true' does not count as an agreement; the flag has to be a real boolean.
    expect(etiquetaPrecio(solicitud(cambios))).toBe(etiqueta);
  });

  const compra = { tipo_servicio: 'domicilio', subtipo_domicilio: 'conductor_compra' };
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
    // Zero and negative amounts both mean paid, while an absent amount gives null: unknown is not
    // the same as settled. The last two rows carry 12000 but are not purchases by the driver, so
    // the amount is ignored.
    expect(pendienteAlEntregar(solicitud(cambios))).toEqual(pendiente);
  });
});

// The address is joined as it stands, with the slash supplied by the function, so the base must
// come without a trailing one.
it('the tracking link sits under /compartir/ of the service address', () => {
  expect(enlaceCompartir('https://api.velaro.com.co', 'k3Y9')).toBe(
    'https://api.velaro.com.co/compartir/k3Y9',
  );
});
