import type { CuerpoDecision, DecisionSolicitud } from '../../services/SolicitudService';

/**
 * What the active request screen hands to the negotiation and purchase panels. The panels decide
 * what to send; the screen owns the busy flag, the call and storing the reply.
 */
export interface DecisionesPanel {
  /** A decision is in flight: every control that starts one is shown disabled. */
  enviando: boolean;
  /**
   * The guarded action for the request the panel was built from: nothing while another decision
   * is in flight or once the screen is gone; a reply holding a request is stored, an empty one
   * stores nothing; a refusal's message goes to `alRechazo` when given, to the snack bar
   * otherwise. `cuerpo` absent sends no body.
   */
  decidir(
    decision: DecisionSolicitud,
    cuerpo?: CuerpoDecision,
    alRechazo?: (mensaje: string) => void,
  ): Promise<void>;
  /** The screen's yes/no dialog: "No" first, the confirming button labelled `textoSi`; dismissing is no. */
  confirmar(pregunta: string, textoSi: string): Promise<boolean>;
  /** The screen's own cancellation, with its question. */
  cancelar(): void;
  /** The errand's "Prefiero pagar cuando llegue": the screen keeps it while it is shown. */
  pagoEnLugar: boolean;
  setPagoEnLugar(valor: boolean): void;
}
