/*
 * Checks `fechaIso` against a table of texts, each with the epoch milliseconds it should give, or
 * null when it must be refused. Two helpers that take months counted from 1 build the expected
 * instants, and a separate test covers years below 100.
 */
import { fechaIso } from './fechaIso';

// Local expectations are built with the local-time constructor and zoned ones with Date.UTC, so
// the table holds whatever TZ the tests run under.
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, mi, s, ms).getTime();
const utc = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  Date.UTC(y, m - 1, d, h, mi, s, ms);

describe('fechaIso', () => {
  // Fractions are cut, not rounded: .999999 stays at 999 ms, and .5 is padded to 500. 00:30 at
  // +01:00 falls on the day before in UTC. 2000 divides by 400 and has a 29 February; 1900 does
  // not. The last row fails because `\d` matches ASCII digits only.
  it.each<[string, number | null]>([
    ['2024-05-01T10:30:15.123456Z', utc(2024, 5, 1, 10, 30, 15, 123)],
    ['2024-05-01T10:30:15.999999Z', utc(2024, 5, 1, 10, 30, 15, 999)],
    ['2024-05-01T10:30:15Z', utc(2024, 5, 1, 10, 30, 15)],
    ['2024-05-01 10:30:15.5z', utc(2024, 5, 1, 10, 30, 15, 500)],
    ['2024-05-01T10:30:15,25Z', utc(2024, 5, 1, 10, 30, 15, 250)],
    ['2024-05-01T10:30:15+05:00', utc(2024, 5, 1, 5, 30, 15)],
    ['2024-05-01T10:30:15-0500', utc(2024, 5, 1, 15, 30, 15)],
    ['2024-05-01T10:30:15+05', utc(2024, 5, 1, 5, 30, 15)],
    ['2024-05-01T00:30:00+01:00', utc(2024, 4, 30, 23, 30)],
    ['2024-05-01T10:30Z', utc(2024, 5, 1, 10, 30)],
    ['2024-05-01T10:30:15.123456', local(2024, 5, 1, 10, 30, 15, 123)],
    ['2024-05-01 10:30:15', local(2024, 5, 1, 10, 30, 15)],
    ['2024-05-01 10:30', local(2024, 5, 1, 10, 30)],
    ['2024-05-01', local(2024, 5, 1)],
    ['2024-02-29T23:59:59', local(2024, 2, 29, 23, 59, 59)],
    ['2000-02-29', local(2000, 2, 29)],
    // Out of range.
    ['2023-02-29', null],
    ['1900-02-29', null],
    ['2024-04-31', null],
    ['2024-13-01', null],
    ['2024-00-10', null],
    ['2024-05-00', null],
    ['2024-05-01T24:00:00', null],
    ['2024-05-01T10:60', null],
    ['2024-05-01T10:30:60', null],
    ['2024-05-01T10:30:15+24:00', null],
    ['2024-05-01T10:30:15+05:60', null],
    // Not this format.
    ['mañana', null],
    ['', null],
    ['2024-5-1', null],
    ['20240501', null],
    ['2024-05-01T', null],
    ['2024-05-01T10', null],
    ['2024-05-01Z', null],
    ['2024-05-01T10:30:15.Z', null],
    ['2024-05-01T10:30.5', null],
    [' 2024-05-01', null],
    ['2024-05-01 ', null],
    ['2024-05-01t10:30', null],
    ['2024-05-01T10:30:15 Z', null],
    ['١٢٣٤-05-01', null],
  ])('%j', (texto, espera) => {
    // A refused text makes the optional chain undefined, which `toBe(null)` would reject, hence
    // the `?? null`.
    expect(fechaIso(texto)?.getTime() ?? null).toBe(espera);
  });

  it('keeps years below 100 as written', () => {
    const sinZona = fechaIso('0050-03-01T08:00:00');
    // Without the `setFullYear` step in `fechaIso`, year 50 would come back as 1950. The 2 is
    // March, since `getMonth` counts from zero.
    expect([sinZona?.getFullYear(), sinZona?.getMonth(), sinZona?.getDate(), sinZona?.getHours()]).toEqual([
      50, 2, 1, 8,
    ]);
    const conZona = fechaIso('0050-03-01T08:00:00Z');
    expect(conZona?.toISOString()).toBe('0050-03-01T08:00:00.000Z');
  });
});
