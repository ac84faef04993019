/*
 * Covers the decoding of history records, single and in lists, and the date parser they rely on. A
 * full record serves as the base, and most cases override one key to show whether the value is
 * tolerated, drops the record or refuses the whole reply. The date cases check the parts and their
 * shift to UTC, then show in two ways that the local time zone has no influence: by spying on the
 * local getters and by running the parser in child processes under other zones.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ErrorDecodificacion } from './json';
import { parsearFechaIso, ViajeHistorial } from './ViajeHistorial';

/**
 * Price and rating carry fractions on purpose, so that truncating and rounding give different
 * results: 4.7 must become 4, not 5.
 */
const completo = {
  id: 7,
  estado: 'completada',
  origen_direccion: 'Calle 10 # 5-20',
  destino_direccion: 'Carrera 7 # 45-10',
  fecha: '2024-03-05T07:04:00',
  precio_final: 15000.9,
  otra_parte: { nombre: 'Ana Pérez', placa: 'ABC123' },
  mi_calificacion: 4.7,
};

describe('ViajeHistorial.fromJson', () => {
  it('decodes a full record, truncating the numbers toward zero', () => {
    const v = ViajeHistorial.fromJson(completo);
    expect(v).toEqual(
      new ViajeHistorial(
        7,
        'completada',
        'Calle 10 # 5-20',
        'Carrera 7 # 45-10',
        { anio: 2024, mes: 3, dia: 5, hora: 7, minuto: 4, segundo: 0, utc: false },
        15000,
        'Ana Pérez',
        'ABC123',
        4,
      ),
    );
  });

  it('fills the optional keys when they are null or missing', () => {
    const nulos = ViajeHistorial.fromJson({
      id: 1,
      estado: 'en_curso',
      origen_direccion: null,
      destino_direccion: null,
      fecha: null,
      precio_final: null,
      otra_parte: null,
      mi_calificacion: null,
    });
    const ausentes = ViajeHistorial.fromJson({ id: 1, estado: 'en_curso' });
    // Missing addresses become empty texts, while the other optional values become null; only id
    // and estado are required.
    const esperado = new ViajeHistorial(1, 'en_curso', '', '', null, null, null, null, null);
    expect(nulos).toEqual(esperado);
    expect(ausentes).toEqual(esperado);
  });

  // A price or rating that is not a number reads as null instead of throwing, and so does a date
  // text that does not parse. Truncation goes toward zero: -3.9 gives -3, where rounding down
  // would give -4.
  it.each([
    ['price as text', { precio_final: '15000' }, { precioFinal: null }],
    ['price as a boolean', { precio_final: true }, { precioFinal: null }],
    ['negative fractional price', { precio_final: -3.9 }, { precioFinal: -3 }],
    ['rating as text', { mi_calificacion: '5' }, { miCalificacion: null }],
    ['fecha that does not parse', { fecha: 'ayer' }, { fecha: null }],
    [
      'other party without plate',
      { otra_parte: { nombre: 'Luis' } },
      { otraParteNombre: 'Luis', otraPartePlaca: null },
    ],
    [
      'other party with null name',
      { otra_parte: { nombre: null, placa: 'XYZ' } },
      { otraParteNombre: null, otraPartePlaca: 'XYZ' },
    ],
  ])('lenient keys: %s', (_caso, cambio, esperado) => {
    // The spread replaces otra_parte as a whole, so the plate of the base record does not survive
    // in the case without one.
    expect(ViajeHistorial.fromJson({ ...completo, ...cambio })).toMatchObject(esperado);
  });

  it('refuses a record that is not an object with ErrorDecodificacion', () => {
    expect(() => ViajeHistorial.fromJson([completo])).toThrow(ErrorDecodificacion);
  });
});

describe('ViajeHistorial.listaDesdeRespuesta', () => {
  const otro = { ...completo, id: 8, estado: 'cancelada_pasajero' };

  it('keeps the order of data; an empty list is an empty history', () => {
    const lista = ViajeHistorial.listaDesdeRespuesta({ data: [otro, completo] });
    expect(lista.map((v) => v.id)).toEqual([8, 7]);
    // An empty list must not trip the check for replies of which no record reads; that check
    // applies only when data has elements.
    expect(ViajeHistorial.listaDesdeRespuesta({ data: [] })).toEqual([]);
  });

  // An undefined value reads like an absent key. A numeric fecha costs the record its place,
  // unlike an unparseable text such as "ayer", which only leaves the date null.
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 3],
    ['an array', [completo]],
    ['id missing', { ...otro, id: undefined }],
    ['id as text', { ...otro, id: '8' }],
    ['id fractional', { ...otro, id: 8.5 }],
    ['estado missing', { ...otro, estado: undefined }],
    ['estado null', { ...otro, estado: null }],
    ['estado a number', { ...otro, estado: 3 }],
    ['origen_direccion a number', { ...otro, origen_direccion: 5 }],
    ['destino_direccion an object', { ...otro, destino_direccion: {} }],
    ['fecha a number', { ...otro, fecha: 1709622240000 }],
    ['otra_parte a string', { ...otro, otra_parte: 'Ana' }],
    ['otra_parte an array', { ...otro, otra_parte: [] }],
    ['nombre a number', { ...otro, otra_parte: { nombre: 1, placa: 'A' } }],
    ['placa a boolean', { ...otro, otra_parte: { nombre: 'Ana', placa: false } }],
  ])('leaves out an element that does not read (%s) and keeps the others in order', (_caso, malo) => {
    // The bad element sits between two good ones, so a loop that stopped at the first failure
    // would lose id 7. The ids descend, which also rules out sorting.
    const lista = ViajeHistorial.listaDesdeRespuesta({ data: [otro, malo, completo] });
    expect(lista.map((v) => v.id)).toEqual([8, 7]);
  });

  // These must throw rather than return an empty list, which a caller would take for a passenger
  // without trips. In the last case both elements fail to decode.
  it.each<[string, Record<string, unknown>]>([
    ['data missing', {}],
    ['data null', { data: null }],
    ['data an object', { data: { 0: completo } }],
    ['data a string', { data: '[]' }],
    ['records of which none reads', { data: [null, { ...otro, id: '8' }] }],
  ])('refuses a reply that is no history: %s', (_caso, respuesta) => {
    expect(() => ViajeHistorial.listaDesdeRespuesta(respuesta)).toThrow(ErrorDecodificacion);
  });
});

describe('parsearFechaIso', () => {
  // UTC is the written time minus the offset: 07:04 at -05:00 gives 12:04, and 02:00 on 1 March at
  // +05:30 falls back to 20:30 on 29 February, 2024 being a leap year. Without an offset the parts
  // stay as written and utc is false.
  it.each([
    ['2024-03-05T07:04:00', [2024, 3, 5, 7, 4, false]],
    ['2024-03-05T07:04:00-05:00', [2024, 3, 5, 12, 4, true]],
    ['2024-03-05T07:04:00Z', [2024, 3, 5, 7, 4, true]],
    ['2024-03-05T07:04:00.123456Z', [2024, 3, 5, 7, 4, true]],
    ['2024-03-05 23:30:00-0500', [2024, 3, 6, 4, 30, true]],
    ['2024-03-01T02:00:00+05:30', [2024, 2, 29, 20, 30, true]],
    ['2023-12-31T22:00:00-03', [2024, 1, 1, 1, 0, true]],
    ['2024-03-05T07:04', [2024, 3, 5, 7, 4, false]],
    ['2024-03-05', [2024, 3, 5, 0, 0, false]],
  ])('%s', (texto, [anio, mes, dia, hora, minuto, utc]) => {
    expect(parsearFechaIso(texto)).toMatchObject({ anio, mes, dia, hora, minuto, utc });
  });

  // Parts are range-checked, since Date arithmetic would otherwise roll them over: 29 February
  // fails in 2023, and so do hour 24 and an offset of 25 hours. The pattern is anchored, so
  // trailing words fail too.
  it.each([
    'ayer',
    '',
    '2024-13-01T00:00:00',
    '2023-02-29T00:00:00',
    '2024-03-05T24:00:00',
    '2024-03-05T07:60:00',
    '2024-03-05T07:04:00+25:00',
    '2024-03-05T07:04:00 hora local',
    '05/03/2024 07:04',
    '20240305T070400',
  ])('does not parse %j', (texto) => {
    expect(parsearFechaIso(texto)).toBeNull();
  });

  it('reads no local-time getter, so the phone zone cannot leak in', () => {
    const locales = [
      'getFullYear',
      'getMonth',
      'getDate',
      'getHours',
      'getMinutes',
      'getSeconds',
      'getTimezoneOffset',
    ] as const;
    // The spies still call the real getters, so they only record use and do not alter the result.
    const espias = locales.map((g) => jest.spyOn(Date.prototype, g));
    try {
      // Both branches are run: a text with an offset goes through a Date, one without returns its
      // parts directly.
      parsearFechaIso('2024-03-05T07:04:00-05:00');
      parsearFechaIso('2024-03-05T07:04:00');
      for (const espia of espias) expect(espia).not.toHaveBeenCalled();
    } finally {
      // Date.prototype is shared, so the spies are removed even when an expectation fails.
      for (const espia of espias) espia.mockRestore();
    }
  });

  it.each([
    'America/Bogota',
    'Asia/Kolkata',
    'Pacific/Kiritimati',
  ])('gives the same parts in a process running in %s', (zona) => {
    const raiz = join(__dirname, '..', '..');
    const codigo = [
      "import { parsearFechaIso } from './src/models/ViajeHistorial';",
      "const t = ['2024-03-05T07:04:00', '2024-03-05T07:04:00-05:00', '2024-03-05T23:59:00Z'];",
      'console.log(JSON.stringify(t.map(parsearFechaIso)));',
    ].join('\n');
    // The zone is set in the environment of a new process, so it holds from startup and leaves the
    // test's own process alone. The working directory is the project root because the script's
    // import path is relative to it.
    const r = spawnSync(join(raiz, 'node_modules', '.bin', 'tsx'), ['-e', codigo], {
      cwd: raiz,
      env: { ...process.env, TZ: zona },
      encoding: 'utf8',
      timeout: 15000,
    });
    // Checked before parsing, so that a failing script shows its error text instead of a JSON
    // syntax error.
    expect(r.stderr).toBe('');
    const partes = JSON.parse(r.stdout) as { dia: number; hora: number; minuto: number }[];
    // The same parts are expected in each zone. With local getters, 23:59Z on the 5th would read
    // as 13:59 on the 6th in Kiritimati, which is 14 hours ahead of UTC.
    expect(partes.map(({ dia, hora, minuto }) => [dia, hora, minuto])).toEqual([
      [5, 7, 4],
      [5, 12, 4],
      [5, 23, 59],
    ]);
  });
});
