import { RESPUESTA_INESPERADA } from '../../../api/ApiException';
import type { Estimado } from '../../../models/Estimado';
import type { AccionPedido } from '../tiposNueva';

/**
 * What an estimate reply does to the form: its estimate, or, for a reply without one, the message
 * of a reply that does not read. It is no refusal of the freight table: the price is not
 * negotiated on its account, and the button stays "Cotizar".
 */
export function respuestaEstimado(estimado: Estimado | null): AccionPedido {
  return estimado === null
    ? { tipo: 'cotizacionIlegible', mensaje: RESPUESTA_INESPERADA }
    : { tipo: 'estimadoRecibido', estimado };
}
