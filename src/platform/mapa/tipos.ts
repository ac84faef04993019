import type { ImageSourcePropType } from 'react-native';

/** A point in degrees, as double-precision numbers. */
export interface PuntoMapa {
  lat: number;
  lng: number;
}

/** Where the camera looks: no tilt and no rotation in this app. */
export interface CamaraMapa {
  centro: PuntoMapa;
  zoom: number;
}

/** An image drawn in place of the default pin, at `ancho` × `alto` logical pixels. */
export interface ImagenMarcador {
  fuente: ImageSourcePropType;
  ancho: number;
  alto: number;
}

/** A marker by id: the default pin tinted by `tono` (a hue, 0–360) unless an image is given. */
export interface MarcadorMapa {
  id: string;
  /** What a screen reader says for it. */
  nombre: string;
  punto: PuntoMapa;
  tono: number;
  imagen?: ImagenMarcador;
  /** The point of the pin or image that stands on `punto`, as fractions of its size. */
  ancla: { x: number; y: number };
}

/** Logical pixels at each edge of the map. */
export interface BordesMapa {
  arriba: number;
  derecha: number;
  abajo: number;
  izquierda: number;
}

/** A point as the map draws it now: its place on the map's view, in logical pixels from the view's
 * top-left corner, and the size of that view. */
export interface PuntoEnVista {
  x: number;
  y: number;
  ancho: number;
  alto: number;
}

/** What a screen can do with a map once it exists. */
export interface ControlMapa {
  /** Animates the camera; moves asked in a row run in that order. */
  moverCamara(camara: CamaraMapa): Promise<void>;
  /** Animates the camera so that every point shows inside the map less `relleno` at each edge
   * (room for what is drawn over the map and for the markers themselves); it queues with the moves. */
  encuadrar(puntos: readonly PuntoMapa[], relleno: BordesMapa): Promise<void>;
  /** Where `punto` is drawn now; null when the map cannot tell (not laid out yet). */
  enVista(punto: PuntoMapa): Promise<PuntoEnVista | null>;
}

export interface MapaProps {
  /** Taken when the map is first created; later values are ignored. */
  camaraInicial: CamaraMapa;
  marcadores: readonly MarcadorMapa[];
  onTocar?: (punto: PuntoMapa) => void;
  /** Called once, when the map has been created, with its controller. */
  onListo?: (control: ControlMapa) => void;
  /** Called when the passenger starts to move or zoom the map by hand (never for the app's own moves). */
  onGesto?: () => void;
  testID?: string;
}
