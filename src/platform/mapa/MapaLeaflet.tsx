import { Asset } from 'expo-asset';
import L from 'leaflet';
import { memo, useEffect, useMemo, useRef } from 'react';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import type { ImageSourcePropType } from 'react-native';
import { ajustes } from '../../config';
import { fuentes, paleta } from '../../theme';
import { crearControl } from './cola';
import { CSS_LEAFLET } from './cssLeaflet';
import { igualesMarcadores } from './marcadores';
import type { ControlMapa, MapaProps, MarcadorMapa } from './tipos';
import { colorDeTono } from './tono';

const ID_ESTILOS = 'velaro-leaflet';

// This module is loaded when the first map is shown, and Leaflet's stylesheet joins the page with it.
if (!document.getElementById(ID_ESTILOS)) {
  const estilo = document.createElement('style');
  estilo.id = ID_ESTILOS;
  estilo.textContent = CSS_LEAFLET;
  document.head.appendChild(estilo);
}

const PIN_ANCHO = 28;
const PIN_ALTO = 40;

/** Leaflet's own pin images live in its CSS folder, which the bundle does not carry: the default
 * pin is drawn here, tinted like the phones' hued pins. */
function htmlPin(color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN_ANCHO}" height="${PIN_ALTO}" viewBox="0 0 28 40"><path d="M14 1C6.8 1 1 6.8 1 14c0 9.6 13 25 13 25s13-15.4 13-25C27 6.8 21.2 1 14 1z" fill="${color}" stroke="${paleta.bordePin}" stroke-width="1.2"/><circle cx="14" cy="14" r="5" fill="${paleta.puntoPin}"/></svg>`;
}

function uriDe(fuente: ImageSourcePropType): string | null {
  if (typeof fuente === 'number') return Asset.fromModule(fuente).uri;
  if (Array.isArray(fuente)) return fuente[0]?.uri ?? null;
  return typeof fuente === 'object' && fuente !== null && 'uri' in fuente ? (fuente.uri ?? null) : null;
}

function escaparHtml(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function icono({ nombre, tono, imagen, ancla }: MarcadorMapa): L.DivIcon | L.Icon {
  const uri = imagen ? uriDe(imagen.fuente) : null;
  if (imagen && uri) {
    return L.icon({
      iconUrl: uri,
      iconSize: [imagen.ancho, imagen.alto],
      iconAnchor: [imagen.ancho * ancla.x, imagen.alto * ancla.y],
    });
  }
  // A drawn pin has no alt text of its own: it is named as the image it is.
  return L.divIcon({
    html: `<div role="img" aria-label="${escaparHtml(nombre)}">${htmlPin(colorDeTono(tono))}</div>`,
    className: 'velaro-pin',
    iconSize: [PIN_ANCHO, PIN_ALTO],
    iconAnchor: [PIN_ANCHO * ancla.x, PIN_ALTO * ancla.y],
  });
}

const Marcador = memo(
  function Marcador({ marcador }: { marcador: MarcadorMapa }) {
    const { nombre, tono, imagen, ancla } = marcador;
    // biome-ignore lint/correctness/useExhaustiveDependencies: the icon depends on these fields only.
    const i = useMemo(() => icono(marcador), [nombre, tono, imagen, ancla.x, ancla.y]);
    return (
      <Marker
        position={[marcador.punto.lat, marcador.punto.lng]}
        icon={i}
        // Leaflet's own default would name every image marker "Marker".
        alt={nombre}
        draggable={false}
        keyboard={false}
        interactive={false}
      />
    );
  },
  (a, b) => igualesMarcadores(a.marcador, b.marcador),
);

/** Taps, the passenger's own pans and zooms, and the controller once Leaflet has laid the map out. */
function Enlace({ onTocar, onListo, onGesto }: Pick<MapaProps, 'onTocar' | 'onListo' | 'onGesto'>) {
  const mapa = useMap();
  const listo = useRef<ControlMapa | null>(null);
  useMapEvents({
    click(e) {
      onTocar?.({ lat: e.latlng.lat, lng: e.latlng.lng });
    },
  });
  // Leaflet's move and zoom events fire for the app's own moves too: a hand is known by what
  // starts each of its gestures (a drag, a wheel, a pinch, a double tap, a shift-drag box).
  useEffect(() => {
    if (!onGesto) return;
    const caja = mapa.getContainer();
    const gesto = () => onGesto();
    const toque = (e: TouchEvent) => {
      if (e.touches.length > 1) onGesto();
    };
    caja.addEventListener('wheel', gesto, { passive: true });
    caja.addEventListener('touchstart', toque, { passive: true });
    mapa.on('dragstart dblclick boxzoomend', gesto);
    return () => {
      caja.removeEventListener('wheel', gesto);
      caja.removeEventListener('touchstart', toque);
      mapa.off('dragstart dblclick boxzoomend', gesto);
    };
  }, [mapa, onGesto]);
  useEffect(() => {
    mapa.attributionControl?.setPrefix(
      '<a href="https://leafletjs.com" title="Biblioteca de mapas interactivos">Leaflet</a>',
    );
    // The credits are links in a line of small print: reachable by a tap, but no keyboard stops
    // of their own (Leaflet rewrites them each time a layer brings its credit).
    const creditosFueraDelTab = () => {
      mapa.attributionControl
        ?.getContainer()
        ?.querySelectorAll('a')
        .forEach((enlace) => {
          enlace.setAttribute('tabindex', '-1');
        });
    };
    creditosFueraDelTab();
    mapa.on('layeradd', creditosFueraDelTab);
    // Leaflet measures its box once; the panels around it settle later, and a map that is not told
    // draws a grey band and keeps its centre off the middle.
    const observador = new ResizeObserver(() => mapa.invalidateSize());
    observador.observe(mapa.getContainer());
    mapa.whenReady(() => {
      if (listo.current) return;
      listo.current = crearControl({
        mover: ({ centro, zoom }) => {
          mapa.setView([centro.lat, centro.lng], zoom, { animate: true });
        },
        encuadrar: (puntos, { arriba, derecha, abajo, izquierda }) => {
          const caja = L.latLngBounds(puntos.map((p) => L.latLng(p.lat, p.lng)));
          mapa.fitBounds(caja, {
            paddingTopLeft: [izquierda, arriba],
            paddingBottomRight: [derecha, abajo],
            animate: true,
          });
        },
        enVista: (p) => {
          const { x, y } = mapa.latLngToContainerPoint([p.lat, p.lng]);
          const { x: ancho, y: alto } = mapa.getSize();
          return { x, y, ancho, alto };
        },
      });
      onListo?.(listo.current);
    });
    return () => {
      observador.disconnect();
      mapa.off('layeradd', creditosFueraDelTab);
    };
  }, [mapa, onListo]);
  return null;
}

/** OpenStreetMap's tiles may be used only with its credit shown on the map. */
function atribucion(url: string): string | undefined {
  let host = '';
  try {
    host = new URL(url.replace(/[{}]/g, '')).hostname;
  } catch {
    return undefined;
  }
  return /(^|\.)openstreetmap\.org$/.test(host)
    ? '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>'
    : undefined;
}

/** The web map on Leaflet, with tiles from the app's settings. */
export function MapaLeaflet({ camaraInicial, marcadores, onTocar, onListo, onGesto, testID }: MapaProps) {
  return (
    // Its own stacking context: Leaflet's panes stack up to 1000 and would cover a control laid over the map.
    <div data-testid={testID} style={{ position: 'absolute', inset: 0, zIndex: 0 }}>
      <MapContainer
        center={[camaraInicial.centro.lat, camaraInicial.centro.lng]}
        zoom={camaraInicial.zoom}
        zoomControl={false}
        // No keyboard stop: the arrow keys could pan it, but never mark a point; the address
        // searches beside it do that for the keyboard.
        keyboard={false}
        dragging
        touchZoom
        scrollWheelZoom
        // Where taps mark points, each click of a double-click would mark one; pinch and wheel still zoom.
        doubleClickZoom={onTocar === undefined}
        // The map's credit in the app's face rather than Leaflet's Helvetica.
        style={{ width: '100%', height: '100%', fontFamily: fuentes.inter }}
      >
        <TileLayer url={ajustes().mapaTiles} attribution={atribucion(ajustes().mapaTiles)} />
        <Enlace onTocar={onTocar} onListo={onListo} onGesto={onGesto} />
        {marcadores.map((m) => (
          <Marcador key={m.id} marcador={m} />
        ))}
      </MapContainer>
    </div>
  );
}
