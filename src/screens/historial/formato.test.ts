import { parsearFechaIso } from '../../models/ViajeHistorial';
import { etiquetaEstado, textoCalificacion, textoFecha, textoOtraParte } from './formato';

describe('history card texts', () => {
  it.each([
    ['2024-03-05T07:04:00', 'UTC', '05/03/2024 07:04'],
    ['2024-03-05T07:04:00-05:00', 'UTC', '05/03/2024 12:04'],
    ['2024-11-09T18:45:00Z', 'UTC', '09/11/2024 18:45'],
    // An instant is read on the phone's clock: the evening in Bogotá stays that evening.
    ['2024-03-05T21:30:00-05:00', 'America/Bogota', '05/03/2024 21:30'],
    ['2024-12-31T21:30:00-05:00', 'America/Bogota', '31/12/2024 21:30'],
    ['2025-01-01T02:30:00Z', 'America/Bogota', '31/12/2024 21:30'],
    ['2024-03-06T05:00:00Z', 'America/Bogota', '06/03/2024 00:00'],
    ['2024-03-05T21:30:00Z', 'Asia/Kolkata', '06/03/2024 03:00'],
    // Across the change to summer time the offset is that of the day itself.
    ['2024-03-10T06:30:00Z', 'America/New_York', '10/03/2024 01:30'],
    ['2024-03-10T07:30:00Z', 'America/New_York', '10/03/2024 03:30'],
    // A time without a zone is shown as written, wherever the phone is.
    ['2024-03-05T07:04:00', 'Asia/Kolkata', '05/03/2024 07:04'],
    ['2024-03-05T23:59:00', 'Pacific/Kiritimati', '05/03/2024 23:59'],
    ['no es fecha', 'America/Bogota', ''],
  ])('date of %j on a phone in %s reads %j', (fecha, zona, texto) => {
    expect(textoFecha(parsearFechaIso(fecha), zona)).toBe(texto);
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
