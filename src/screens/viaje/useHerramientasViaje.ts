import { useCallback, useMemo } from 'react';
import { ApiException } from '../../api/ApiException';
import { useVigente } from '../../hooks/useVigente';
import type { Solicitud } from '../../models/Solicitud';
import { useDispositivo } from '../../platform/Dispositivo';
import { useCoordinador } from '../../state/Proveedor';
import { useSnack } from '../../ui/Snack';
import type { Confirmar } from '../../widgets/Confirmacion';
import { enlaceCompartir, posicionSos } from './enCurso/viajeEnCurso';

export interface HerramientasViaje {
  /** The screen's snack routine: nothing once the screen is gone. */
  avisar(mensaje: string): void;
  sos(solicitud: Solicitud): Promise<void>;
  compartir(solicitud: Solicitud): Promise<void>;
  llamar(telefono: string | null): Promise<void>;
}

/**
 * The trip's own actions, outside the busy flag: an SOS must go through whatever else is in
 * flight. Called by the screen, so "still shown" means the screen, not the panel that was tapped.
 */
export function useHerramientasViaje(confirmar: Confirmar): HerramientasViaje {
  const coordinador = useCoordinador();
  const { api, solicitudes } = coordinador;
  const { enlaces, portapapeles } = useDispositivo();
  const snack = useSnack();
  const { esperar, soloVigente } = useVigente();
  const avisar = useMemo(() => soloVigente(snack), [soloVigente, snack]);

  const sos = useCallback(
    async (solicitud: Solicitud) => {
      const si = await esperar(confirmar('¿Enviar alerta SOS al panel de administración?', 'Enviar SOS'));
      if (!si) return;
      // The request as it is now: the driver may have moved while the question was open.
      const actual = coordinador.appState.solicitudActual;
      try {
        await solicitudes.sos(solicitud.id, posicionSos(actual?.id === solicitud.id ? actual : solicitud));
        avisar('Alerta SOS enviada.');
      } catch (e) {
        if (e instanceof ApiException) avisar(e.mensaje);
        else coordinador.reportarError(e);
      }
    },
    [solicitudes, avisar, confirmar, coordinador, esperar],
  );

  const compartir = useCallback(
    async (solicitud: Solicitud) => {
      if (solicitud.tokenCompartir === null) return;
      const copiado = await portapapeles.copiar(enlaceCompartir(api.baseUrl, solicitud.tokenCompartir));
      avisar(
        copiado ? 'Link copiado. Puedes pegarlo donde quieras compartirlo.' : 'No se pudo copiar el link.',
      );
    },
    [api, avisar, portapapeles],
  );

  const llamar = useCallback(
    async (telefono: string | null) => {
      if (!telefono) return;
      const direccion = `tel:${telefono}`;
      let llamando = false;
      try {
        if (await enlaces.canOpenURL(direccion)) {
          await enlaces.openURL(direccion);
          llamando = true;
        }
      } catch {
        // A phone with no dialler refuses at open: the same as a no.
      }
      if (!llamando) avisar('No se pudo iniciar la llamada.');
    },
    [avisar, enlaces],
  );

  return { avisar, sos, compartir, llamar };
}
