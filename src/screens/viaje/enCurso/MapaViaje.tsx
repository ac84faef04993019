import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Solicitud } from '../../../models/Solicitud';
import { useDispositivo } from '../../../platform/Dispositivo';
import type { ImagenMarcador } from '../../../platform/mapa/tipos';
import { camaraInicialViaje, marcadoresViaje } from './marcadoresViaje';

/**
 * The trip's map. The camera is placed once, where the map is first shown, and never follows the
 * driver afterwards: the passenger may have panned it. Only the markers follow the request.
 */
export function MapaViaje({ solicitud, icono }: { solicitud: Solicitud; icono: ImagenMarcador | null }) {
  const { Mapa } = useDispositivo();
  const [camara] = useState(() => camaraInicialViaje(solicitud));
  const marcadores = useMemo(() => marcadoresViaje(solicitud, icono), [solicitud, icono]);
  return (
    <View style={styles.marco}>
      <Mapa camaraInicial={camara} marcadores={marcadores} testID="mapa-viaje" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Never squeezed below a useful size: the cards above scroll instead.
  marco: { flex: 1, minHeight: 200, overflow: 'hidden' },
});
