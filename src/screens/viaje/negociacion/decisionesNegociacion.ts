import type { Solicitud } from '../../../models/Solicitud';
import type { AccionesPanel } from '../accionesPanel';
import { cuerpoNegociacion } from './negociacion';

/** Accepts the amount on the table, with no question; a trip still sends an empty object. */
export async function aceptarOferta(solicitud: Solicitud, acciones: AccionesPanel): Promise<void> {
  if (acciones.ocupado) return;
  await acciones.ejecutar('aceptar-oferta', cuerpoNegociacion(solicitud, acciones.pagoEnLugar));
}

/** Turns the driver's last offer down, once the passenger has said so, so another driver is sought. */
export async function rechazarOfertaFinal(acciones: AccionesPanel): Promise<void> {
  const si = await acciones.confirmar(
    '¿Rechazar esta oferta? Buscaremos otro conductor para tu solicitud.',
    'Rechazar',
  );
  // The guarded action itself does nothing while another decision runs or once the screen is gone.
  if (si) await acciones.ejecutar('rechazar-oferta-final');
}
