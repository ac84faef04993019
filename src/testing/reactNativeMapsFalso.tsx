// Stands in for react-native-maps under Jest, whose native module is looked up at import. It
// renders plain views carrying the props it was given, reports the map as ready once mounted,
// keeps every animated camera move and every fit to coordinates, and places every coordinate at
// `puntoEnVista`.
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

type Props = Record<string, unknown> & { children?: ReactNode; onMapReady?: () => void };

export const movimientosCamara: unknown[] = [];
export const encuadresCamara: unknown[] = [];
export const puntoEnVista = { x: 0, y: 0 };

export default class MapView extends Component<Props> {
  override componentDidMount() {
    this.props.onMapReady?.();
  }

  animateCamera(camara: unknown, opciones?: unknown) {
    movimientosCamara.push({ camara, opciones });
  }

  fitToCoordinates(coordenadas: unknown, opciones?: unknown) {
    encuadresCamara.push({ coordenadas, opciones });
  }

  async pointForCoordinate(_coordenada: unknown) {
    return { ...puntoEnVista };
  }

  override render() {
    const { children, ...resto } = this.props;
    return <View {...resto}>{children}</View>;
  }
}

export function Marker({ children, ...resto }: Props) {
  return (
    <View testID={`marcador-${String(resto.identifier)}`} {...resto}>
      {children}
    </View>
  );
}

export const PROVIDER_GOOGLE = 'google';
