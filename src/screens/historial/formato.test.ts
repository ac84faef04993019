/*
 * Checks the texts of the history cards, running dates through parsearFechaIso first so that
 * parsing and formatting are tested together.
 */
import { parsearFechaIso } from '../../models/ViajeHistorial';
import { etiquetaEstado, textoCalificacion, textoFecha, textoOtraParte } from './formato';

describe('history card texts', () => {
  it.each([
    ['2024-03-05T07:04:00', '05/03/2024 07:04'],
    ['2024-03-05T07:04:00-05:00', '05/03/2024 12:04'],
    ['2024-12-31T21:30:00-05:00', '01/01/2025 02:30'],
    ['2024-11-09T18:45:00Z', '09/11/2024 18:45'],
    ['no es fecha', ''],
  ])('date of %j reads %j', (fecha, texto) => {
    // Times with an offset read in UTC: 21:30 at -05:00 on 31 December becomes 02:30 on 1 January
    // 2025. A time without an offset keeps its digits, and an unreadable date gives an empty text.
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
    // Unknown states come back unchanged. The 'constructor' row catches a plain object lookup that
    // would find an inherited property instead of a label.
    expect(etiquetaEstado(estado)).toBe(etiqueta);
  });

  it('joins the other party with " · " and leaves the missing plate out', () => {
    expect(textoOtraParte('Ana Pérez', 'ABC123')).toBe('Ana Pérez · ABC123');
    expect(textoOtraParte('Ana Pérez', null)).toBe('Ana Pérez');
    expect(textoOtraParte(null, 'ABC123')).toBeNull();
    expect(textoCalificacion(5)).toBe('Tu calificación: 5 ★');
  });
});
