/*
 * Runs one table of form states through `botonPrincipal`, `notaPrecio` and `precioNegociado`, so
 * the button, the note and the negotiated flag are checked against each other on the same input. A
 * row names only what differs from an idle, unquoted trip.
 */
import type { Estimado } from '../../../models/Estimado';
import { botonPrincipal, NOTA_CARGA, NOTA_DOMICILIO, notaPrecio, precioNegociado } from './textosFin';

/**
 * For the button only its presence counts: any non-null estimate turns "Cotizar" into "Confirmar".
 */
const estimado: Estimado = { tarifaBase: 8000, recargos: [], precioFinal: 8000 };
/**
 * `as const` keeps 'viaje' a literal type, which `EstadoFin` needs once a row is spread over it.
 */
const base = {
  tipoServicio: 'viaje',
  sinPrecioAutomatico: false,
  estimado: null,
  cotizando: false,
  enviando: false,
} as const;

describe('the end of the form', () => {
  it.each([
    ['a trip to quote', {}, 'cotizar', 'Cotizar', false, null],
    ['a trip being quoted', { cotizando: true }, 'cotizar', 'Cotizar', true, null],
    ['a quoted trip', { estimado }, 'confirmar', 'Confirmar', false, null],
    ['a quoted trip being published', { estimado, enviando: true }, 'confirmar', 'Confirmar', true, null],
    // The estimate dropped by an address edited while the request is published.
    ['a trip edited while it is published', { enviando: true }, 'cotizar', 'Cotizar', true, null],
    ['freight to quote', { tipoServicio: 'carga' }, 'cotizar', 'Cotizar', false, null],
    ['quoted freight', { tipoServicio: 'carga', estimado }, 'confirmar', 'Confirmar', false, null],
    [
      'freight without automatic price',
      { tipoServicio: 'carga', sinPrecioAutomatico: true },
      'confirmar',
      'Confirmar (se negociará el precio)',
      false,
      NOTA_CARGA,
    ],
    [
      'an errand',
      { tipoServicio: 'domicilio' },
      'confirmar',
      'Confirmar (se negociará el precio)',
      false,
      NOTA_DOMICILIO,
    ],
    [
      'an errand being published',
      { tipoServicio: 'domicilio', enviando: true },
      'confirmar',
      'Confirmar (se negociará el precio)',
      true,
      NOTA_DOMICILIO,
    ],
    [
      'an errand chosen while a trip is quoted',
      { tipoServicio: 'domicilio', cotizando: true },
      'confirmar',
      'Confirmar (se negociará el precio)',
      true,
      NOTA_DOMICILIO,
    ],
    [
      'an errand with a stale negotiated flag',
      { tipoServicio: 'domicilio', sinPrecioAutomatico: true },
      'confirmar',
      'Confirmar (se negociará el precio)',
      false,
      NOTA_DOMICILIO,
    ],
  ] as const)('%s', (_caso, cambios, accion, texto, ocupado, nota) => {
    // The row is spread last, so its values win over the idle trip's.
    const e = { ...base, ...cambios };
    expect(botonPrincipal(e)).toEqual({ accion, texto, ocupado });
    expect(notaPrecio(e)).toBe(nota);
    // No column of its own: a note exists exactly when the price is negotiated. The errand with
    // the stale flag gets `NOTA_DOMICILIO`, as the kind is tested before the flag.
    expect(precioNegociado(e)).toBe(nota !== null);
  });
});
