import type { EstadoCotizacion, TipoServicio } from '../tiposNueva';

/** The estimate and the publication, with the kind they concern. */
export type EstadoFin = EstadoCotizacion & { readonly tipoServicio: TipoServicio };

export const NOTA_DOMICILIO =
  'El domicilio no tiene precio fijo: el conductor te propondrá cuánto cobra y podrás responderle.';
export const NOTA_CARGA =
  'Esta ciudad no tiene precio automático para carga: el conductor te propondrá un precio según lo que vayas a mover.';

/** The price will be agreed with the driver: always for errands, for freight without a table. */
export function precioNegociado(e: EstadoFin): boolean {
  return e.tipoServicio === 'domicilio' || e.sinPrecioAutomatico;
}

/** The note under the breakdown, when the price will be negotiated. */
export function notaPrecio(e: EstadoFin): string | null {
  if (e.tipoServicio === 'domicilio') return NOTA_DOMICILIO;
  return e.sinPrecioAutomatico ? NOTA_CARGA : null;
}

export interface BotonPrincipal {
  accion: 'cotizar' | 'confirmar';
  texto: string;
  ocupado: boolean;
}

/**
 * Quote first, unless there is an estimate already or the price will be negotiated. The button
 * stays busy while either of its calls runs: an address edited during a publication turns it to
 * "Cotizar", and a kind changed during an estimate to "Confirmar", neither of which may start then.
 */
export function botonPrincipal(e: EstadoFin): BotonPrincipal {
  const ocupado = e.cotizando || e.enviando;
  if (e.estimado !== null || precioNegociado(e)) {
    return {
      accion: 'confirmar',
      texto: precioNegociado(e) ? 'Confirmar (se negociará el precio)' : 'Confirmar',
      ocupado,
    };
  }
  return { accion: 'cotizar', texto: 'Cotizar', ocupado };
}
