import { useCallback, useMemo, useState } from 'react';
import { ApiException } from '../../../api/ApiException';
import { useVigente } from '../../../hooks/useVigente';
import { useDispositivo } from '../../../platform/Dispositivo';
import type { ControlMapa, PuntoMapa } from '../../../platform/mapa/tipos';
import { useCoordinador } from '../../../state/Proveedor';
import { conLimite, LIMITE_POSICION_MS } from '../../../tiempo/limites';
import { MENSAJE_BUSQUEDA_CORTA, objetivoDelToque, segundoCampo } from '../estadoNueva';
import type { Lugar, ResultadoBusqueda } from '../tiposNueva';
import type { AlmacenNueva } from '../useEstadoNueva';
import { aceptaPosicion, efectoToque } from './procedencia';

const ZOOM_MOVIMIENTO = 15;

/** Fewer characters than this, after trimming, are not searched. */
const MINIMO_BUSQUEDA = 3;

/** A value that arrives once; everyone who waits for it gets the same. */
function unaVez<T>() {
  let completar: (valor: T) => void = () => undefined;
  let completado = false;
  const promesa = new Promise<T>((resolver) => {
    completar = resolver;
  });
  return {
    promesa,
    completar(valor: T) {
      if (completado) return;
      completado = true;
      completar(valor);
    },
  };
}

/** Which of the two address fields of the form. */
export type CualCampo = 'primero' | 'segundo';

export interface AccionesMapa {
  /** Hands the map's controller over once the map exists. */
  alListo: (control: ControlMapa) => void;
  tocarMapa: (punto: PuntoMapa) => void;
  ubicarme: () => Promise<void>;
  /** Searches the address typed in the first field (origin, errands' delivery) or the second. */
  buscarDireccion: (cual: CualCampo) => Promise<void>;
  elegirResultado: (resultado: ResultadoBusqueda) => void;
}

/** The map, the phone's position and the addresses of the new request screen. */
export function useMapaNueva({
  despachar,
  actual,
}: Pick<AlmacenNueva, 'despachar' | 'actual'>): AccionesMapa {
  const coordinador = useCoordinador();
  const { geocodificacion } = coordinador;
  const { ubicacion } = useDispositivo();
  const { esperar } = useVigente();
  const [mapa] = useState(unaVez<ControlMapa>);

  const moverMapa = useCallback(
    async (punto: PuntoMapa) => {
      // Moves asked for before the map exists wait for it, and run in the order asked.
      const control = await esperar(mapa.promesa);
      await control.moverCamara({ centro: punto, zoom: ZOOM_MOVIMIENTO });
    },
    [mapa, esperar],
  );

  const autollenarDireccion = useCallback(
    async (campo: Lugar, punto: PuntoMapa) => {
      if (actual().lugares.direcciones[campo].trim() !== '') return;
      try {
        const direccion = await esperar(geocodificacion.direccionDe(punto));
        // The reducer applies it only while the point is still there and the field empty or the
        // app's own: text typed meanwhile wins.
        if (direccion !== null) despachar({ tipo: 'autollenado', campo, direccion, punto });
      } catch {
        // The passenger types the address instead.
      }
    },
    [geocodificacion, actual, despachar, esperar],
  );

  const tocarMapa = useCallback(
    (punto: PuntoMapa) => {
      const { lugares } = actual();
      const lugar = objetivoDelToque(lugares.marcando);
      const efecto = efectoToque(lugares.puntos[lugar], lugares.propias[lugar]);
      // A replaced address is emptied by the tap itself, so the search below finds it empty.
      despachar({ tipo: 'tocarMapa', punto });
      if (efecto !== 'conservar') void autollenarDireccion(lugar, punto);
    },
    [actual, despachar, autollenarDireccion],
  );

  const ubicarme = useCallback(async () => {
    try {
      if (!(await ubicacion.pedirPermiso())) return;
      const posicion = await esperar(conLimite(ubicacion.posicionActual(), LIMITE_POSICION_MS));
      // An origin the passenger marked or typed while the phone looked for its position stays,
      // and the map and the address stay with it.
      const { puntos, direcciones, propias } = actual().lugares;
      if (!aceptaPosicion(puntos.origen, direcciones.origen, propias.origen)) return;
      despachar({ tipo: 'posicion', punto: posicion });
      void moverMapa(posicion);
      await autollenarDireccion('origen', posicion);
    } catch {
      // No permission, no fix in time, or no location service: the map keeps its default centre.
    }
  }, [ubicacion, esperar, actual, despachar, moverMapa, autollenarDireccion]);

  const buscarDireccion = useCallback(
    async (cual: CualCampo) => {
      const estado = actual();
      if (estado.lugares.buscandoDireccion) return;
      const campo = cual === 'primero' ? 'origen' : segundoCampo(estado);
      const q = estado.lugares.direcciones[campo].trim();
      if (q.length < MINIMO_BUSQUEDA) {
        despachar({ tipo: 'error', mensaje: MENSAJE_BUSQUEDA_CORTA });
        return;
      }
      despachar({ tipo: 'busquedaIniciada', campo });
      try {
        const resultados = await esperar(geocodificacion.buscarDirecciones(q));
        despachar({ tipo: 'resultadosRecibidos', resultados });
      } catch (e) {
        // Only the backend's refusals are the passenger's to read.
        if (!(e instanceof ApiException)) coordinador.reportarError(e);
        else despachar({ tipo: 'error', mensaje: e.mensaje });
      } finally {
        despachar({ tipo: 'busquedaFinalizada' });
      }
    },
    [geocodificacion, coordinador, actual, despachar, esperar],
  );

  const elegirResultado = useCallback(
    (resultado: ResultadoBusqueda) => {
      despachar({ tipo: 'elegirResultado', resultado });
      void moverMapa(resultado.punto);
    },
    [despachar, moverMapa],
  );

  return useMemo(
    () => ({ alListo: mapa.completar, tocarMapa, ubicarme, buscarDireccion, elegirResultado }),
    [mapa, tocarMapa, ubicarme, buscarDireccion, elegirResultado],
  );
}
