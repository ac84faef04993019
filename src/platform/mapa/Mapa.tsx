import { memo, useCallback, useRef, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet } from 'react-native';
import MapView, {
  type Details,
  type MapPressEvent,
  Marker,
  PROVIDER_GOOGLE,
  type Region,
} from 'react-native-maps';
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
  const { id, nombre, punto, tono, imagen, ancla } = marcador;
  const [cargada, setCargada] = useState(false);
  return (
    <Marker
      identifier={id}
      accessibilityLabel={nombre}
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
          accessibilityLabel={nombre}
          source={imagen.fuente}
          style={{ width: imagen.ancho, height: imagen.alto }}
          onLoad={() => setCargada(true)}
        />
      ) : undefined}
    </Marker>
  );
}, mismoMarcador);

/** Google Maps on phones. The initial camera is read once, at creation. */
function MapaNativo({ camaraInicial, marcadores, onTocar, onListo, onGesto, testID }: MapaProps) {
  const vista = useRef<MapView>(null);
  const [camara] = useState(() => camaraNativa(camaraInicial));
  const control = useRef<ControlMapa | null>(null);
  const tamano = useRef<{ width: number; height: number } | null>(null);
  const alMedir = useCallback((e: LayoutChangeEvent) => {
    tamano.current = e.nativeEvent.layout;
  }, []);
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
      // Android reads the padding as whole points.
      encuadrar: (puntos, { arriba, derecha, abajo, izquierda }) => {
        vista.current?.fitToCoordinates(
          puntos.map((p) => ({ latitude: p.lat, longitude: p.lng })),
          {
            edgePadding: {
              top: Math.round(arriba),
              right: Math.round(derecha),
              bottom: Math.round(abajo),
              left: Math.round(izquierda),
            },
            animated: true,
          },
        );
      },
      enVista: async (p) => {
        const mapa = vista.current;
        const caja = tamano.current;
        if (!mapa || !caja) return null;
        const { x, y } = await mapa.pointForCoordinate({ latitude: p.lat, longitude: p.lng });
        return { x, y, ancho: caja.width, alto: caja.height };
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
  // Google's map tells a move of the passenger's own fingers from one of the app's animations.
  const alEmpezarMovimiento = useCallback(
    (_region: Region, detalles: Details) => {
      if (detalles.isGesture) onGesto?.();
    },
    [onGesto],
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
      onRegionChangeStart={alEmpezarMovimiento}
      onLayout={alMedir}
    >
      {marcadores.map((m) => (
        <Marcador key={m.id} marcador={m} />
      ))}
    </MapView>
  );
}

export const Mapa = memo(MapaNativo);
