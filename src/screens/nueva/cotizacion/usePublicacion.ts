import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ApiException } from '../../../api/ApiException';
import { type EjecutarOcupado, useAccionOcupada } from '../../../hooks/useAccionOcupada';
import type { Vigencia } from '../../../hooks/useVigente';
import type { ObjetoJson } from '../../../models/json';
import type { Navegacion } from '../../../rutas';
import { useCoordinador } from '../../../state/Proveedor';
import type { AlmacenNueva } from '../useEstadoNueva';
import { payload } from './payload';
import { cuerpoVigente } from './vigencia';

/**
 * The estimate and the publication of the request in the form. Both send the same body; a
 * message that stops the body, or a failed publication, goes to the error line.
 */
export function usePublicacion({ despachar, actual }: AlmacenNueva): {
  cotizar: () => Promise<void>;
  confirmar: () => Promise<void>;
} {
  const coordinador = useCoordinador();
  const navigation = useNavigation<Navegacion>();
  const alRechazo = { onRechazo: (mensaje: string) => despachar({ tipo: 'error', mensaje }) };
  const [, ejecutarCotizacion] = useAccionOcupada(alRechazo);
  const [, ejecutarEnvio] = useAccionOcupada(alRechazo);

  /**
   * Builds the body after `preparar`, and runs `accion` with it unless a message stopped it. A
   * backend failure's message goes to the error line; any other failure shows nothing and goes to
   * the app's error reporting.
   */
  const conCuerpo = useCallback(
    (
      ejecutar: EjecutarOcupado,
      preparar: () => void,
      accion: (cuerpo: ObjetoJson, vigencia: Vigencia) => Promise<void>,
    ) => {
      let cuerpo: ObjetoJson | null = null;
      return ejecutar(
        async (vigencia) => {
          if (cuerpo !== null) await accion(cuerpo, vigencia);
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
        async (cuerpo, { esperar }) => {
          despachar({ tipo: 'cotizando', activo: true });
          const deCarga = cuerpo.tipo_servicio === 'carga';
          try {
            const estimado = await esperar(coordinador.solicitudes.estimar(cuerpo));
            // An estimate of a route the passenger has since changed is no price of this one.
            if (!cuerpoVigente(actual(), cuerpo)) return;
            despachar({ tipo: 'estimadoRecibido', estimado });
          } catch (e) {
            if (!(e instanceof ApiException)) throw e;
            // A reply that does not read is no refusal of the freight table: the price is not
            // negotiated on its account, and the button stays "Cotizar".
            if (e.tipo === 'ilegible') {
              if (cuerpoVigente(actual(), cuerpo))
                despachar({ tipo: 'cotizacionIlegible', mensaje: e.mensaje });
              return;
            }
            if (deCarga && !cuerpoVigente(actual(), cuerpo)) return;
            despachar({ tipo: 'cotizacionRechazada', mensaje: e.mensaje, deCarga });
          } finally {
            despachar({ tipo: 'cotizando', activo: false });
          }
        },
      ),
    [conCuerpo, ejecutarCotizacion, despachar, coordinador, actual],
  );

  const confirmar = useCallback(
    () =>
      conCuerpo(
        ejecutarEnvio,
        () => undefined,
        async (cuerpo, { esperar }) => {
          despachar({ tipo: 'envioIniciado' });
          try {
            // Stored and followed by the coordinator before the next screen shows it; a failure
            // goes to the error line, the form as it is, ready to try again. Nothing to show once
            // signed out meanwhile.
            const solicitud = await esperar(coordinador.publicar(cuerpo));
            if (solicitud !== null) navigation.replace('/viaje');
          } finally {
            despachar({ tipo: 'envioTerminado' });
          }
        },
      ),
    [conCuerpo, ejecutarEnvio, despachar, coordinador, navigation],
  );

  return { cotizar, confirmar };
}
