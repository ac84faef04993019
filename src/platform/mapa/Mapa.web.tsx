/*
 * Shows a spinner in the map's place while the Leaflet component downloads, then draws that
 * component with the same props, or a short message if the download fails. The pending or finished
 * import is kept at module level, so maps shown later share it.
 */
import { type ComponentType, memo, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { estiloTexto, paleta } from '../../theme';
import type { MapaProps } from './tipos';

let carga: Promise<ComponentType<MapaProps>> | null = null;

/** Leaflet and its CSS load when a map is first shown, not with the sign-in screen. */
function cargarLeaflet(): Promise<ComponentType<MapaProps>> {
  carga ??= import('./MapaLeaflet').then((m) => m.MapaLeaflet);
  // A failed download is tried again by the next map shown.
  carga.catch(() => {
    carga = null;
  });
  return carga;
}

function MapaWeb(props: MapaProps) {
  // Kept from the first render, so a camera passed while the download runs does not change where
  // the map opens.
  const [camaraInicial] = useState(props.camaraInicial);
  const [Leaflet, setLeaflet] = useState<ComponentType<MapaProps> | null>(null);
  const [fallo, setFallo] = useState(false);
  useEffect(() => {
    let vivo = true;
    cargarLeaflet().then(
      (componente) => {
        // React calls a bare function given to a state setter as an updater, so the component is
        // wrapped in one that returns it.
        if (vivo) setLeaflet(() => componente);
      },
      () => {
        if (vivo) setFallo(true);
      },
    );
    return () => {
      vivo = false;
    };
  }, []);
  if (Leaflet) return <Leaflet {...props} camaraInicial={camaraInicial} />;
  return (
    <View style={styles.espera} testID={props.testID}>
      {fallo ? (
        <Text style={[estiloTexto, styles.fallo]}>No se pudo cargar el mapa.</Text>
      ) : (
        <ActivityIndicator color={paleta.primary} accessibilityLabel="Cargando mapa" />
      )}
    </View>
  );
}

export const Mapa = memo(MapaWeb);

const styles = StyleSheet.create({
  espera: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: paleta.line,
  },
  fallo: { color: paleta.ink },
});
