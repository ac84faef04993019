import { act } from '@testing-library/react-native';
import { type ComponentType, memo, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { CamaraMapa, ControlMapa, MapaProps, MarcadorMapa, PuntoMapa } from '../../platform/mapa/tipos';

/**
 * A map that keeps what a screen asked of it: the initial camera it was created with, the markers
 * of its last render, every animated move and fit, and how often it was created and rendered. It can be
 * tapped and reports itself ready when mounted, or when told to (`listoAlMontar: false`).
 */
export class MapaFalso {
  readonly movimientos: CamaraMapa[] = [];
  /** Every fit asked for: the points to show and the margin around them. */
  readonly encuadres: { puntos: readonly PuntoMapa[]; margen: number }[] = [];
  /** The initial camera of each creation of the map. */
  readonly camarasIniciales: CamaraMapa[] = [];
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

  /** A tap on the map at `punto`. */
  async tocar(punto: PuntoMapa): Promise<void> {
    const onTocar = this.props?.onTocar;
    if (!onTocar) throw new Error('The map is not shown, or takes no taps.');
    await act(async () => onTocar(punto));
  }

  /** Reports the map as created, for a map made with `listoAlMontar: false`. */
  async listo(): Promise<void> {
    await act(async () => this.avisarListo());
  }

  private avisarListo(): void {
    if (this.avisado || !this.props?.onListo) return;
    this.avisado = true;
    const control: ControlMapa = {
      moverCamara: async (camara) => {
        this.movimientos.push(camara);
      },
      encuadrar: async (puntos, margen) => {
        this.encuadres.push({ puntos, margen });
      },
    };
    this.props.onListo(control);
  }
}
