import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useVigente } from '../../hooks/useVigente';
import type { EstadoSolicitud, Solicitud } from '../../models/Solicitud';
import { useDispositivo } from '../../platform/Dispositivo';
import type { ImagenMarcador } from '../../platform/mapa/tipos';
import type { Navegacion } from '../../rutas';
import { useCoordinador, useSesion, useSolicitudActual } from '../../state/Proveedor';
import { usePaleta } from '../../ui/Tema';
import { useAnuncio } from '../../ui/useAnuncio';
import { AvisoSinConexion } from '../../widgets/AvisoSinConexion';
import { useConfirmar } from '../../widgets/Confirmacion';
import { anuncioPanel } from './anuncioPanel';
import { MensajeFinal } from './buscando/MensajeFinal';
import { PanelBuscando } from './buscando/PanelBuscando';
import { PanelCompra } from './compra/PanelCompra';
import type { DecisionesPanel } from './decisionesPanel';
import { PanelActivo } from './enCurso/PanelActivo';
import { PanelNegociacion } from './negociacion/PanelNegociacion';
import { elegirPanel, tituloViaje, vibraAlLlegar } from './panel';
import { useDecisiones } from './useDecisiones';
import { useHerramientasViaje } from './useHerramientasViaje';

export { opcionesViaje } from '../opcionesPantallas';

/**
 * The open request from publication to its end. The panel is chosen from the current request at
 * every redraw; the screen keeps no copy of it.
 */
export function ViajeActivoScreen() {
  const paleta = usePaleta();
  const navigation = useNavigation<Navegacion>();
  const coordinador = useCoordinador();
  const solicitud = useSolicitudActual();
  const sesion = useSesion();
  const { iconoConductor, vibracion } = useDispositivo();
  const { esperar } = useVigente();
  const panel = elegirPanel(solicitud);
  // A question asked on a panel that has since been replaced is answered "No".
  const confirmar = useConfirmar(panel.tipo);
  const { enviando, decidir } = useDecisiones();
  const { sos, compartir, llamar } = useHerramientasViaje(confirmar);
  const [pagoEnLugar, setPagoEnLugar] = useState(false);
  const [icono, setIcono] = useState<ImagenMarcador | null>(null);
  const ultimoEstado = useRef<EstadoSolicitud | null>(null);
  // Set once the screen has asked to be replaced, so the passenger never gets two new screens.
  const saliendo = useRef(false);

  const mostrada = panel.tipo === 'salida' || solicitud === null ? null : solicitud;

  useEffect(() => {
    // Without its image the driver stays an azure pin.
    esperar(iconoConductor.cargar()).then(setIcono, () => undefined);
  }, [iconoConductor, esperar]);

  const ruta = panel.tipo === 'salida' ? panel.ruta : null;
  useEffect(() => {
    if (ruta === null || saliendo.current) return;
    // A sign-out clears the request too, and takes the passenger to "/login" itself.
    if (ruta === '/nueva' && sesion === null) return;
    saliendo.current = true;
    navigation.replace(ruta);
  }, [ruta, sesion, navigation]);

  const estado = mostrada?.estado ?? null;
  useEffect(() => {
    if (estado === null) return;
    if (vibraAlLlegar(ultimoEstado.current, estado)) vibracion.vibrar();
    ultimoEstado.current = estado;
  }, [estado, vibracion]);

  // Said once per change, not at every redraw a driver position brings.
  const anuncio = solicitud ? anuncioPanel(solicitud) : null;
  useAnuncio(anuncio?.texto ?? null, anuncio?.clave ?? null);

  const titulo = mostrada ? tituloViaje(mostrada) : null;
  useLayoutEffect(() => {
    navigation.setOptions(titulo === null ? { headerShown: false } : { headerShown: true, title: titulo });
  }, [navigation, titulo]);

  const nuevaSolicitud = useCallback(() => {
    if (saliendo.current) return;
    saliendo.current = true;
    coordinador.terminarSolicitud();
    navigation.replace('/nueva');
  }, [coordinador, navigation]);

  const cancelar = useCallback(
    async (s: Solicitud) => {
      if (!(await esperar(confirmar('¿Cancelar esta solicitud?', 'Cancelar')))) return;
      await decidir(s, 'cancelar');
    },
    [confirmar, decidir, esperar],
  );

  function contenido() {
    if (mostrada === null || panel.tipo === 'salida') {
      return (
        <View style={styles.centro}>
          <ActivityIndicator size="large" color={paleta.primary} />
        </View>
      );
    }
    const decisiones: DecisionesPanel = {
      enviando,
      decidir: (decision, cuerpo, alRechazo) => decidir(mostrada, decision, cuerpo, alRechazo),
      confirmar,
      cancelar: () => void cancelar(mostrada),
      pagoEnLugar,
      setPagoEnLugar,
    };

    switch (panel.tipo) {
      case 'buscando':
        return <PanelBuscando enviando={enviando} onCancelar={decisiones.cancelar} />;
      case 'final':
        return <MensajeFinal mensaje={panel.mensaje} icono={panel.icono} onNuevaSolicitud={nuevaSolicitud} />;
      case 'negociacion':
        return <PanelNegociacion solicitud={mostrada} {...decisiones} />;
      case 'compra':
        return <PanelCompra solicitud={mostrada} {...decisiones} />;
      case 'activo':
        return (
          <PanelActivo
            solicitud={mostrada}
            enviando={enviando}
            icono={icono}
            cancelar={decisiones.cancelar}
            sos={sos}
            compartir={compartir}
            llamar={llamar}
          />
        );
    }
  }

  // The strip sits above whatever is shown, which stays as last known while the app is cut off.
  return (
    <View style={styles.pantalla}>
      <AvisoSinConexion />
      {contenido()}
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
