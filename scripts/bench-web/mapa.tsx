// The bare app's map, in a module of its own loaded on first use, as the app's map is.
import 'leaflet';
import { MapContainer, TileLayer } from 'react-leaflet';

export function Mapa() {
  return (
    <MapContainer center={[1.8, -78.76]} zoom={14} style={{ height: 200 }}>
      <TileLayer url="http://127.0.0.1/{z}/{x}/{y}.png" />
    </MapContainer>
  );
}
