import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Solicitud } from '../../../models/Solicitud';
import { useDispositivo } from '../../../platform/Dispositivo';
import type { ControlMapa, ImagenMarcador } from '../../../platform/mapa/tipos';
import { paleta } from '../../../theme';
import { BotonIcono } from '../../../widgets/botones/BotonIcono';
import { CONTROL_RECORRIDO } from './encuadreConductor';
import { camaraInicialViaje, marcadoresViaje } from './marcadoresViaje';
import { useEncuadreViaje } from './useEncuadreViaje';

/**
 * The trip's map. The camera opens on the driver and keeps it in view: a position that would leave
 * the view frames the driver and the next stop again, until the passenger pans or zooms by hand;
 * "Ver recorrido" frames them at the passenger's asking and lets the camera follow again.
 */
export function MapaViaje({ solicitud, icono }: { solicitud: Solicitud; icono: ImagenMarcador | null }) {
  const { Mapa } = useDispositivo();
  const [camara] = useState(() => camaraInicialViaje(solicitud));
  const [control, setControl] = useState<ControlMapa | null>(null);
  const marcadores = useMemo(() => marcadoresViaje(solicitud, icono), [solicitud, icono]);
  const { puedeEncuadrar, verRecorrido, alGesto } = useEncuadreViaje(solicitud, control);
  return (
    <View style={styles.marco}>
      <Mapa
        camaraInicial={camara}
        marcadores={marcadores}
        onListo={setControl}
        onGesto={alGesto}
        testID="mapa-viaje"
      />
      {puedeEncuadrar ? (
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
    top: CONTROL_RECORRIDO.borde,
    right: CONTROL_RECORRIDO.borde,
    borderRadius: CONTROL_RECORRIDO.lado / 2,
    boxShadow: `0px 1px 4px ${paleta.sombraMapa}`,
  },
});
