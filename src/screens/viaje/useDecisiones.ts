import { useCallback, useRef } from 'react';
import { esIlegible } from '../../api/ApiException';
import { useAccionOcupada } from '../../hooks/useAccionOcupada';
import type { Solicitud } from '../../models/Solicitud';
import type { CuerpoDecision, DecisionSolicitud } from '../../services/SolicitudService';
import { useCoordinador } from '../../state/Proveedor';
import { useAvisosPantalla } from '../../ui/Snack';

/** Sends one decision about `solicitud` (the request the panel was drawn from) under the busy flag. */
export type Decidir = (
  solicitud: Solicitud,
  accion: DecisionSolicitud,
  cuerpo?: CuerpoDecision,
  alRechazo?: (mensaje: string) => void,
) => Promise<void>;

/**
 * The screen's guarded backend action. While one decision is in flight `enviando` is true and a
 * second one does nothing; the reply, when it holds a request, becomes the current request; a
 * refusal goes to `alRechazo` when given (a dialog that shows it under its field), otherwise to
 * the snack bar, which it leaves when the next decision starts. Nothing is sent once
 * the screen is gone, and a reply that arrives after it has gone is dropped. Any other failure (a
 * reply that does not read) shows nothing and goes to the app's error reporting.
 */
export function useDecisiones(): { enviando: boolean; decidir: Decidir } {
  const coordinador = useCoordinador();
  // A refusal answers one decision: the next decision takes it off the screen.
  const avisos = useAvisosPantalla();
  // Where the refusal of the decision in flight goes; one decision runs at a time.
  const destino = useRef<((mensaje: string) => void) | null>(null);
  const [enviando, ejecutar] = useAccionOcupada({
    onRechazo: (mensaje) => (destino.current ?? avisos.mostrar)(mensaje),
  });

  const decidir = useCallback<Decidir>(
    async (solicitud, accion, cuerpo, alRechazo) => {
      await ejecutar(async ({ vigente }) => {
        destino.current = alRechazo ?? null;
        avisos.retirar();
        try {
          await coordinador.decidir(solicitud, accion, cuerpo, vigente);
        } catch (e) {
          if (!esIlegible(e)) throw e;
          coordinador.reportarError(e);
          // The decision went through but its outcome does not read: the request as the backend
          // has it now, fetched with the controls still held, so the panel follows what was done.
          if (vigente()) await coordinador.ponerAlDia();
        }
      }).catch((e: unknown) => coordinador.reportarError(e));
    },
    [avisos, coordinador, ejecutar],
  );

  return { enviando, decidir };
}
