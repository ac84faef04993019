import type { Solicitud } from '../../../models/Solicitud';
import type { DecisionesPanel } from '../decisionesPanel';
import { cuerpoNegociacion } from './negociacion';

/** Accepts the amount on the table, with no question; a trip still sends an empty object. */
export async function aceptarOferta(solicitud: Solicitud, panel: DecisionesPanel): Promise<void> {
  if (panel.enviando) return;
  await panel.decidir('aceptar-oferta', cuerpoNegociacion(solicitud, panel.pagoEnLugar));
}

/** Turns the driver's last offer down, once the passenger has said so, so another driver is sought. */
export async function rechazarOfertaFinal(panel: DecisionesPanel): Promise<void> {
  const si = await panel.confirmar(
    '¿Rechazar esta oferta? Buscaremos otro conductor para tu solicitud.',
    'Rechazar',
  );
  // The guarded action itself does nothing while another decision runs or once the screen is gone.
  if (si) await panel.decidir('rechazar-oferta-final');
}
