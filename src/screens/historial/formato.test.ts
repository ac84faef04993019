import { parsearFechaIso } from '../../models/ViajeHistorial';
import {
  etiquetaEstado,
  formatearMiles,
  textoCalificacion,
  textoFecha,
  textoOtraParte,
  textoPrecio,
} from './formato';

describe('history card texts', () => {
  it.each([
    [0, '0'],
    [950, '950'],
    [1000, '1.000'],
    [15000, '15.000'],
    [123456, '123.456'],
    [1234567, '1.234.567'],
    [-1234, '-1.234'],
    [-123, '-123'],
    [1e21, '1.000.000.000.000.000.000.000'],
  ])('formatearMiles(%p) = %p', (n, texto) => {
    expect(formatearMiles(n)).toBe(texto);
  });

  it.each([
    [15000, '$15.000'],
    [950, '$950'],
    [null, '—'],
  ])('price %p reads %p', (precio, texto) => {
    expect(textoPrecio(precio)).toBe(texto);
  });

  it.each([
    ['2024-03-05T07:04:00', '05/03/2024 07:04'],
    ['2024-03-05T07:04:00-05:00', '05/03/2024 12:04'],
    ['2024-12-31T21:30:00-05:00', '01/01/2025 02:30'],
    ['2024-11-09T18:45:00Z', '09/11/2024 18:45'],
    ['no es fecha', ''],
  ])('date of %j reads %j', (fecha, texto) => {
    expect(textoFecha(parsearFechaIso(fecha))).toBe(texto);
  });

  it.each([
    ['completada', 'Completado'],
    ['cancelada_pasajero', 'Cancelado por ti'],
    ['cancelada_conductor', 'Cancelado por el conductor'],
    ['sin_conductores_disponibles', 'Sin conductor disponible'],
    ['en_curso', 'en_curso'],
    ['constructor', 'constructor'],
  ])('chip of %s reads %s', (estado, etiqueta) => {
    expect(etiquetaEstado(estado)).toBe(etiqueta);
  });

  it('joins the other party with " · " and leaves the missing plate out', () => {
    expect(textoOtraParte('Ana Pérez', 'ABC123')).toBe('Ana Pérez · ABC123');
    expect(textoOtraParte('Ana Pérez', null)).toBe('Ana Pérez');
    expect(textoOtraParte(null, 'ABC123')).toBeNull();
    expect(textoCalificacion(5)).toBe('Tu calificación: 5 ★');
  });
});
