import { memo, useCallback, useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import MapView, { type MapPressEvent, Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { crearControl } from './cola';
import { igualesMarcadores } from './marcadores';
import type { CamaraMapa, ControlMapa, MapaProps, MarcadorMapa } from './tipos';
import { colorDeTono } from './tono';

const DURACION_MS = 500;

function camaraNativa({ centro, zoom }: CamaraMapa) {
  return { center: { latitude: centro.lat, longitude: centro.lng }, zoom, heading: 0, pitch: 0 };
}

function mismoMarcador(a: { marcador: MarcadorMapa }, b: { marcador: MarcadorMapa }): boolean {
  return igualesMarcadores(a.marcador, b.marcador);
}

/** One marker, upright, fixed and without info text. An image marker stops redrawing its view
 * once the image has loaded, which keeps the map smooth. */
const Marcador = memo(function Marcador({ marcador }: { marcador: MarcadorMapa }) {
  const { id, punto, tono, imagen, ancla } = marcador;
  const [cargada, setCargada] = useState(false);
  return (
    <Marker
      identifier={id}
      coordinate={{ latitude: punto.lat, longitude: punto.lng }}
      anchor={ancla}
      flat={false}
      rotation={0}
      draggable={false}
      tracksViewChanges={imagen !== undefined && !cargada}
      pinColor={imagen ? undefined : colorDeTono(tono)}
    >
      {imagen ? (
        <Image
          testID={`imagen-${id}`}
          source={imagen.fuente}
          style={{ width: imagen.ancho, height: imagen.alto }}
          onLoad={() => setCargada(true)}
        />
      ) : undefined}
    </Marker>
  );
}, mismoMarcador);

/** Google Maps on phones. The initial camera is read once, at creation. */
function MapaNativo({ camaraInicial, marcadores, onTocar, onListo, testID }: MapaProps) {
  const vista = useRef<MapView>(null);
  const [camara] = useState(() => camaraNativa(camaraInicial));
  const control = useRef<ControlMapa | null>(null);
  const alCrear = useCallback(() => {
    if (control.current) return;
    // A move changes the centre and the zoom only: a rotation or tilt the passenger made stays.
    control.current = crearControl({
      mover: ({ centro, zoom }) => {
        vista.current?.animateCamera(
          { center: { latitude: centro.lat, longitude: centro.lng }, zoom },
          { duration: DURACION_MS },
        );
      },
      encuadrar: (puntos, margen) => {
        vista.current?.fitToCoordinates(
          puntos.map((p) => ({ latitude: p.lat, longitude: p.lng })),
          { edgePadding: { top: margen, right: margen, bottom: margen, left: margen }, animated: true },
        );
      },
    });
    onListo?.(control.current);
  }, [onListo]);
  const alTocar = useCallback(
    (e: MapPressEvent) => {
      // Android also reports taps on a marker here; those belong to the marker, not to the map.
      if (e.nativeEvent.action === 'marker-press') return;
      const { latitude, longitude } = e.nativeEvent.coordinate;
      onTocar?.({ lat: latitude, lng: longitude });
    },
    [onTocar],
  );
  return (
    <MapView
      ref={vista}
      testID={testID}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={camara}
      mapType="standard"
      showsCompass
      toolbarEnabled
      zoomControlEnabled={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsTraffic={false}
      showsIndoors={false}
      showsBuildings
      scrollEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled
      onMapReady={alCrear}
      onPress={alTocar}
    >
      {marcadores.map((m) => (
        <Marcador key={m.id} marcador={m} />
      ))}
    </MapView>
  );
}

export const Mapa = memo(MapaNativo);
