import { act } from '@testing-library/react-native';
import { type ComponentType, memo, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type {
  BordesMapa,
  CamaraMapa,
  ControlMapa,
  MapaProps,
  MarcadorMapa,
  PuntoEnVista,
  PuntoMapa,
} from '../../platform/mapa/tipos';

const TESELA = 256;
const ZOOM_MAXIMO = 18;

/** A point on the whole world's picture at zoom 0 (Web Mercator, as both real maps draw). */
function aMundo({ lat, lng }: PuntoMapa): { x: number; y: number } {
  const seno = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * TESELA,
    y: (0.5 - Math.log((1 + seno) / (1 - seno)) / (4 * Math.PI)) * TESELA,
  };
}

function deMundo({ x, y }: { x: number; y: number }): PuntoMapa {
  const n = Math.PI - (2 * Math.PI * y) / TESELA;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lng: (x / TESELA) * 360 - 180 };
}

/**
 * A map that keeps what a screen asked of it: the initial camera it was created with, the markers
 * of its last render, every animated move and fit, and how often it was created and rendered. It
 * draws like a real map of `tamano` logical pixels: its camera follows the moves and fits (a fit
 * to the highest whole zoom that keeps every point inside the room left), and it places points on
 * its view from that camera. It can be tapped and panned by hand, and reports itself ready when
 * mounted, or when told to (`listoAlMontar: false`).
 */
export class MapaFalso {
  readonly movimientos: CamaraMapa[] = [];
  /** Every fit asked for: the points to show and the room left at each edge. */
  readonly encuadres: { puntos: readonly PuntoMapa[]; relleno: BordesMapa }[] = [];
  /** The initial camera of each creation of the map. */
  readonly camarasIniciales: CamaraMapa[] = [];
  /** Where the camera is now: the initial one, then wherever the last move, fit or pan left it. */
  camara: CamaraMapa | null = null;
  /** The view's size in logical pixels: a phone's trip map. */
  tamano = { ancho: 360, alto: 400 };
  marcadores: readonly MarcadorMapa[] = [];
  renders = 0;
  private props: MapaProps | null = null;
  private avisado = false;
  readonly Componente: ComponentType<MapaProps>;

  constructor({ listoAlMontar = true }: { listoAlMontar?: boolean } = {}) {
    const mapa = this;
    function Falso(props: MapaProps) {
      mapa.renders += 1;
      mapa.props = props;
      mapa.marcadores = props.marcadores;
      const inicial = useRef<CamaraMapa | null>(null);
      if (inicial.current === null) {
        inicial.current = props.camaraInicial;
        mapa.camarasIniciales.push(props.camaraInicial);
        mapa.camara = props.camaraInicial;
      }
      useEffect(() => {
        if (listoAlMontar) mapa.avisarListo();
      }, [listoAlMontar]);
      return <View testID={props.testID} />;
    }
    this.Componente = memo(Falso);
  }

  /** The marker with `id`, if the last render drew one. */
  marcador(id: string): MarcadorMapa | undefined {
    return this.marcadores.find((m) => m.id === id);
  }

  /** Where `punto` is drawn with the camera as it is now. */
  enVista(punto: PuntoMapa): PuntoEnVista {
    const { ancho, alto } = this.tamano;
    if (!this.camara) throw new Error('The map has not been created.');
    const escala = 2 ** this.camara.zoom;
    const p = aMundo(punto);
    const c = aMundo(this.camara.centro);
    return { x: ancho / 2 + (p.x - c.x) * escala, y: alto / 2 + (p.y - c.y) * escala, ancho, alto };
  }

  /** A tap on the map at `punto`. */
  async tocar(punto: PuntoMapa): Promise<void> {
    const onTocar = this.props?.onTocar;
    if (!onTocar) throw new Error('The map is not shown, or takes no taps.');
    await act(async () => onTocar(punto));
  }

  /** The passenger drags the map by hand until its centre is `centro`. */
  async arrastrar(centro: PuntoMapa): Promise<void> {
    if (!this.camara) throw new Error('The map has not been created.');
    const onGesto = this.props?.onGesto;
    await act(async () => onGesto?.());
    this.camara = { ...this.camara, centro };
  }

  /** Reports the map as created, for a map made with `listoAlMontar: false`. */
  async listo(): Promise<void> {
    await act(async () => this.avisarListo());
  }

  private encuadrar(puntos: readonly PuntoMapa[], relleno: BordesMapa): CamaraMapa {
    const mundo = puntos.map(aMundo);
    const xs = mundo.map((p) => p.x);
    const ys = mundo.map((p) => p.y);
    const caja = { x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys) };
    const libreAncho = this.tamano.ancho - relleno.izquierda - relleno.derecha;
    const libreAlto = this.tamano.alto - relleno.arriba - relleno.abajo;
    const cabe = (z: number) =>
      (caja.x1 - caja.x0) * 2 ** z <= libreAncho && (caja.y1 - caja.y0) * 2 ** z <= libreAlto;
    let zoom = ZOOM_MAXIMO;
    while (zoom > 0 && !cabe(zoom)) zoom -= 1;
    // The box's middle goes to the middle of the room left, not of the whole view.
    const escala = 2 ** zoom;
    const corrimiento = {
      x: (relleno.izquierda - relleno.derecha) / 2 / escala,
      y: (relleno.arriba - relleno.abajo) / 2 / escala,
    };
    const centro = deMundo({
      x: (caja.x0 + caja.x1) / 2 - corrimiento.x,
      y: (caja.y0 + caja.y1) / 2 - corrimiento.y,
    });
    return { centro, zoom };
  }

  private avisarListo(): void {
    if (this.avisado || !this.props?.onListo) return;
    this.avisado = true;
    const control: ControlMapa = {
      moverCamara: async (camara) => {
        this.movimientos.push(camara);
        this.camara = camara;
      },
      encuadrar: async (puntos, relleno) => {
        this.encuadres.push({ puntos, relleno });
        this.camara = this.encuadrar(puntos, relleno);
      },
      enVista: async (punto) => this.enVista(punto),
    };
    this.props.onListo(control);
  }
}
