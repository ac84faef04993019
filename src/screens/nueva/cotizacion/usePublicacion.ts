import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ApiException, esIlegible } from '../../../api/ApiException';
import { type EjecutarOcupado, useAccionOcupada } from '../../../hooks/useAccionOcupada';
import { useMounted } from '../../../hooks/useMounted';
import type { ObjetoJson } from '../../../models/json';
import type { Navegacion } from '../../../rutas';
import { useCoordinador } from '../../../state/Proveedor';
import type { AlmacenNueva } from '../useEstadoNueva';
import { payload } from './payload';

/**
 * The estimate and the publication of the request in the form. Both send the same body; a
 * message that stops the body, or a refusal of the publication, goes to the error line.
 */
export function usePublicacion({ despachar, actual }: AlmacenNueva): {
  cotizar: () => Promise<void>;
  confirmar: () => Promise<void>;
} {
  const coordinador = useCoordinador();
  const navigation = useNavigation<Navegacion>();
  const montado = useMounted();
  const alRechazo = { onRechazo: (mensaje: string) => despachar({ tipo: 'error', mensaje }) };
  const [, ejecutarCotizacion] = useAccionOcupada(alRechazo);
  const [, ejecutarEnvio] = useAccionOcupada(alRechazo);

  /**
   * Builds the body after `preparar`, and runs `accion` with it unless a message stopped it. A
   * failure other than the backend's refusal (a reply that does not read) shows nothing and goes
   * to the app's error reporting.
   */
  const conCuerpo = useCallback(
    (ejecutar: EjecutarOcupado, preparar: () => void, accion: (cuerpo: ObjetoJson) => Promise<void>) => {
      let cuerpo: ObjetoJson | null = null;
      return ejecutar(
        async () => {
          if (cuerpo !== null) await accion(cuerpo);
        },
        () => {
          preparar();
          const r = payload(actual());
          if ('error' in r) return r.error;
          cuerpo = r.cuerpo;
          return null;
        },
      ).catch((e: unknown) => coordinador.reportarError(e));
    },
    [actual, coordinador],
  );

  const cotizar = useCallback(
    () =>
      conCuerpo(
        ejecutarCotizacion,
        // Cleared before the body is built, so the freight description never blocks an estimate.
        () => despachar({ tipo: 'cotizacionPedida' }),
        async (cuerpo) => {
          despachar({ tipo: 'cotizando', activo: true });
          try {
            const estimado = await coordinador.solicitudes.estimar(cuerpo);
            if (!montado.current) return;
            despachar({ tipo: 'cotizado', estimado });
          } catch (e) {
            if (!(e instanceof ApiException)) throw e;
            if (montado.current) despachar({ tipo: 'cotizacionRechazada', mensaje: e.mensaje });
          } finally {
            if (montado.current) despachar({ tipo: 'cotizando', activo: false });
          }
        },
      ),
    [conCuerpo, ejecutarCotizacion, despachar, coordinador, montado],
  );

  const confirmar = useCallback(
    () =>
      conCuerpo(
        ejecutarEnvio,
        () => undefined,
        async (cuerpo) => {
          despachar({ tipo: 'envioIniciado' });
          try {
            // Stored and followed by the coordinator before the next screen shows it. Nothing to
            // show (an empty reply, a sign-out meanwhile): the form stays as it is, ready to try again.
            const solicitud = await coordinador.publicar(cuerpo);
            if (solicitud === null || !montado.current) return;
            navigation.replace('/viaje');
          } catch (e) {
            if (!esIlegible(e)) throw e;
            coordinador.reportarError(e);
          } finally {
            if (montado.current) despachar({ tipo: 'envioTerminado' });
          }
        },
      ),
    [conCuerpo, ejecutarEnvio, despachar, coordinador, montado, navigation],
  );

  return { cotizar, confirmar };
}
