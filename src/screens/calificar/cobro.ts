import type { Solicitud } from '../../models/Solicitud';

/** The row of what the finished request cost: its label and amount (null when unknown). */
export interface FilaCobro {
  etiqueta: 'Precio' | 'Total' | 'Domicilio';
  monto: number | null;
}

/**
 * A trip or freight shows its price. An errand shows the goods and the delivery fee together when
 * both are known; otherwise only the fee, named as such, for a sum with a missing part would
 * pass a part for the whole.
 */
export function filaCobro(solicitud: Solicitud): FilaCobro {
  if (!solicitud.esDomicilio) return { etiqueta: 'Precio', monto: solicitud.precio };
  const domicilio = solicitud.precio;
  const compra = solicitud.valorCompraConfirmado;
  if (domicilio !== null && compra !== null) return { etiqueta: 'Total', monto: compra + domicilio };
  return { etiqueta: 'Domicilio', monto: domicilio };
}
