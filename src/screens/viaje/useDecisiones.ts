import { useCallback } from 'react';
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
) => Promise<void>;

/**
 * The screen's guarded backend action. While one decision is in flight `enviando` is true and a
 * second one does nothing; the reply, when it holds a request, becomes the current request; a
 * refusal goes to the snack bar, and leaves it when the next decision starts. Nothing is sent once
 * the screen is gone, and a reply that arrives after it has gone is dropped. Any other failure (a
 * reply that does not read) shows nothing and goes to the app's error reporting.
 */
export function useDecisiones(): { enviando: boolean; decidir: Decidir } {
  const coordinador = useCoordinador();
  // A refusal answers one decision: the next decision takes it off the screen.
  const avisos = useAvisosPantalla();
  const [enviando, ejecutar] = useAccionOcupada({ onRechazo: avisos.mostrar });

  const decidir = useCallback<Decidir>(
    async (solicitud, accion, cuerpo) => {
      await ejecutar(async ({ vigente }) => {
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
