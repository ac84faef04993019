import { useCallback } from 'react';
import { useAccionOcupada } from '../../hooks/useAccionOcupada';
import { useMounted } from '../../hooks/useMounted';
import { Solicitud } from '../../models/Solicitud';
import { useCoordinador } from '../../state/Proveedor';
import { useAvisosPantalla } from '../../ui/Snack';
import type { AccionSolicitud, CuerpoAccion } from './accionesPanel';

/** Sends one decision about `solicitud` (the request the panel was drawn from) under the busy flag. */
export type Decidir = (solicitud: Solicitud, accion: AccionSolicitud, cuerpo?: CuerpoAccion) => Promise<void>;

/**
 * The screen's guarded backend action. While one decision is in flight `enviando` is true and a
 * second one does nothing; the reply, when it holds a request, becomes the current request; a
 * refusal goes to the snack bar, and leaves it when the next decision starts. Nothing is sent once
 * the screen is gone, and a reply that arrives after it has gone is dropped. A success whose reply
 * does not read as a request is reported, and the request is fetched once instead; any other
 * failure shows nothing and goes to the app's error reporting.
 */
export function useDecisiones(): { enviando: boolean; decidir: Decidir } {
  const coordinador = useCoordinador();
  const { api, appState } = coordinador;
  const montado = useMounted();
  // A refusal answers one decision: the next decision takes it off the screen.
  const avisos = useAvisosPantalla();
  const [enviando, ejecutar] = useAccionOcupada({ onRechazo: avisos.mostrar });

  const decidir = useCallback<Decidir>(
    async (solicitud, accion, cuerpo) => {
      if (!montado.current) return;
      await ejecutar(async () => {
        avisos.retirar();
        const json = await api.post(`/api/solicitudes/${solicitud.id}/${accion}`, cuerpo);
        if (json === null || !montado.current) return;
        let nueva: Solicitud;
        try {
          nueva = Solicitud.fromJson(json);
        } catch (e) {
          // The decision went through but its outcome does not read: ask for the request as the
          // backend has it now, with the controls still held, so the panel follows what was done.
          coordinador.reportarError(e);
          await coordinador.ponerAlDia();
          return;
        }
        appState.setSolicitudActual(nueva);
      }).catch((e: unknown) => coordinador.reportarError(e));
    },
    [api, appState, avisos, coordinador, ejecutar, montado],
  );

  return { enviando, decidir };
}
