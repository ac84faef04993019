import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Solicitud } from '../../../models/Solicitud';
import { useDispositivo } from '../../../platform/Dispositivo';
import type { ControlMapa, ImagenMarcador } from '../../../platform/mapa/tipos';
import { paleta } from '../../../theme';
import { BotonIcono } from '../../../widgets/botones/BotonIcono';
import { camaraInicialViaje, marcadoresViaje } from './marcadoresViaje';
import { encuadreRecorrido, MARGEN_RECORRIDO } from './recorrido';

/**
 * The trip's map. The camera is placed once, where the map is first shown, and never follows the
 * driver afterwards: the passenger may have panned it. Only the markers follow the request, and
 * only "Ver recorrido" moves the camera again, at the passenger's asking.
 */
export function MapaViaje({ solicitud, icono }: { solicitud: Solicitud; icono: ImagenMarcador | null }) {
  const { Mapa } = useDispositivo();
  const [camara] = useState(() => camaraInicialViaje(solicitud));
  const [control, setControl] = useState<ControlMapa | null>(null);
  const marcadores = useMemo(() => marcadoresViaje(solicitud, icono), [solicitud, icono]);
  const encuadre = useMemo(() => encuadreRecorrido(solicitud), [solicitud]);
  const verRecorrido = () => {
    if (control === null || encuadre === null) return;
    if (encuadre.tipo === 'encuadrar') void control.encuadrar(encuadre.puntos, MARGEN_RECORRIDO);
    else void control.moverCamara(encuadre.camara);
  };
  return (
    <View style={styles.marco}>
      <Mapa camaraInicial={camara} marcadores={marcadores} onListo={setControl} testID="mapa-viaje" />
      {control !== null && encuadre !== null ? (
        <View style={styles.control}>
          <BotonIcono
            nombre="Ver recorrido"
            icono="map-marker-path"
            color={paleta.ink}
            fondo={paleta.white}
            onPress={verRecorrido}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Never squeezed below a useful size: the cards above scroll instead.
  marco: { flex: 1, minHeight: 200, overflow: 'hidden' },
  // Lifted off the tiles, as the map's own controls are.
  control: {
    position: 'absolute',
    top: 12,
    right: 12,
    borderRadius: 22,
    boxShadow: `0px 1px 4px ${paleta.sombraMapa}`,
  },
});
