/*
 * Renders the phone map on a fake of `react-native-maps` and checks what reaches the native view,
 * then runs the move queue and the hue conversion on their own. The fake writes camera moves and
 * fits into arrays it shares with these tests, and answers point lookups from a shared object.
 * Tests that move the camera or look up a point first collect the control through `onListo`, which
 * has already been called when `render` resolves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { encuadresCamara, movimientosCamara, puntoEnVista } from '../../testing/reactNativeMapsFalso';
import { crearControl } from './cola';
import { Mapa } from './Mapa';
import type { ControlMapa, MapaProps, MarcadorMapa } from './tipos';
import { colorDeTono } from './tono';

const A = { lat: 1.8062, lng: -78.7631 };
const B = { lat: 1.793, lng: -78.779 };
/**
 * No image, so this marker takes the coloured pin path; the anchor puts the bottom centre of the
 * pin on the point.
 */
const pin: MarcadorMapa = { id: 'destino', nombre: 'Destino', punto: B, tono: 30, ancla: { x: 0.5, y: 1 } };
const imagen = { fuente: { uri: 'file:///taxi.png' }, ancho: 40, alto: 40 };

/**
 * Builds new camera and marker objects on every call, so a rerender gets past the `memo` around
 * `Mapa`. `cambios` is spread last and wins over the defaults.
 */
function props(cambios: Partial<MapaProps> = {}): MapaProps {
  return { camaraInicial: { centro: A, zoom: 14 }, marcadores: [], testID: 'mapa', ...cambios };
}

// The arrays are emptied in place because the fake pushes into these same objects; moves left by
// an earlier test would break the exact comparisons below.
beforeEach(() => {
  movimientosCamara.length = 0;
  encuadresCamara.length = 0;
});

describe('Mapa on phones', () => {
  it('is Google Maps with compass and toolbar, no zoom buttons, no own location, buildings and every gesture', async () => {
    await render(<Mapa {...props()} />);
    expect(screen.getByTestId('mapa').props).toMatchObject({
      provider: 'google',
      mapType: 'standard',
      showsCompass: true,
      toolbarEnabled: true,
      zoomControlEnabled: false,
      showsUserLocation: false,
      showsMyLocationButton: false,
      showsTraffic: false,
      showsIndoors: false,
      showsBuildings: true,
      scrollEnabled: true,
      zoomEnabled: true,
      rotateEnabled: true,
      pitchEnabled: true,
      initialCamera: { center: { latitude: A.lat, longitude: A.lng }, zoom: 14, heading: 0, pitch: 0 },
    });
  });

  it('takes the initial camera once: a redraw with another one does not move it', async () => {
    const { rerender } = await render(<Mapa {...props()} />);
    // The second camera does reach the component, but its state was filled on the first render, so
    // the native view still gets point A.
    await rerender(<Mapa {...props({ camaraInicial: { centro: B, zoom: 10 } })} />);
    expect(screen.getByTestId('mapa').props.initialCamera.center).toEqual({
      latitude: A.lat,
      longitude: A.lng,
    });
  });

  it('draws hued pins upright, fixed and named, and an image marker stops tracking its view once loaded', async () => {
    await render(
      <Mapa
        {...props({
          marcadores: [
            pin,
            {
              id: 'conductor',
              nombre: 'Tu conductor',
              punto: A,
              tono: 210,
              imagen,
              ancla: { x: 0.5, y: 0.5 },
            },
          ],
        })}
      />,
    );
    expect(screen.getByTestId('marcador-destino').props).toMatchObject({
      coordinate: { latitude: B.lat, longitude: B.lng },
      pinColor: colorDeTono(30),
      accessibilityLabel: 'Destino',
      anchor: { x: 0.5, y: 1 },
      flat: false,
      rotation: 0,
      draggable: false,
      tracksViewChanges: false,
    });
    const conductor = screen.getByTestId('marcador-conductor');
    // The view has to be tracked until the picture is in, or the marker could stay drawn without
    // it.
    expect(conductor.props).toMatchObject({ anchor: { x: 0.5, y: 0.5 }, tracksViewChanges: true });
    // An image replaces the pin, so the hue of 210 given above must not reach the native marker.
    expect(conductor.props.pinColor).toBeUndefined();
    expect(conductor.props.title).toBeUndefined();
    expect(conductor.props.accessibilityLabel).toBe('Tu conductor');
    expect(screen.getByTestId('imagen-conductor').props.accessibilityLabel).toBe('Tu conductor');
    await fireEvent(screen.getByTestId('imagen-conductor'), 'load');
    expect(screen.getByTestId('marcador-conductor').props.tracksViewChanges).toBe(false);
  });

  it('gives taps on the map (not on a marker) as points, reports ready once, and animates the camera in the order asked', async () => {
    const toques: unknown[] = [];
    const listos: ControlMapa[] = [];
    await render(<Mapa {...props({ onTocar: (p) => toques.push(p), onListo: (c) => listos.push(c) })} />);
    await fireEvent(screen.getByTestId('mapa'), 'press', {
      nativeEvent: { coordinate: { latitude: B.lat, longitude: B.lng } },
    });
    // Android sends marker taps through the same `press` event, told apart only by `action`. This
    // one is dropped, which leaves B as the single point in `toques`.
    await fireEvent(screen.getByTestId('mapa'), 'press', {
      nativeEvent: { coordinate: { latitude: A.lat, longitude: A.lng }, action: 'marker-press' },
    });
    expect(toques).toEqual([B]);
    expect(listos).toHaveLength(1);
    // The first move is deliberately not awaited, so both are waiting together and the queue alone
    // decides their order. Awaiting the second is enough, since it runs after the first.
    await act(async () => {
      void listos[0].moverCamara({ centro: A, zoom: 15 });
      await listos[0].moverCamara({ centro: B, zoom: 15 });
    });
    // Centre and zoom only: a rotation or tilt the passenger made is kept.
    expect(movimientosCamara.map((m) => (m as { camara: unknown }).camara)).toEqual([
      { center: { latitude: A.lat, longitude: A.lng }, zoom: 15 },
      { center: { latitude: B.lat, longitude: B.lng }, zoom: 15 },
    ]);
  });

  it('fits the camera to points with the room asked at each edge, in whole points, animated', async () => {
    const listos: ControlMapa[] = [];
    await render(<Mapa {...props({ onListo: (c) => listos.push(c) })} />);
    // The fractions show the rounding: 55.6 becomes 56 and 32.2 becomes 32.
    await act(() => listos[0].encuadrar([A, B], { arriba: 104, derecha: 32, abajo: 55.6, izquierda: 32.2 }));
    expect(encuadresCamara).toEqual([
      {
        coordenadas: [
          { latitude: A.lat, longitude: A.lng },
          { latitude: B.lat, longitude: B.lng },
        ],
        opciones: { edgePadding: { top: 104, right: 32, bottom: 56, left: 32 }, animated: true },
      },
    ]);
    expect(movimientosCamara).toEqual([]);
  });

  it("places a point on its view once laid out, and tells the passenger's gestures from its own moves", async () => {
    const listos: ControlMapa[] = [];
    const gestos: string[] = [];
    await render(
      <Mapa {...props({ onListo: (c) => listos.push(c), onGesto: () => gestos.push('gesto') })} />,
    );
    // No layout event has come yet, so the map has no size to report and answers null.
    expect(await listos[0].enVista(B)).toBeNull();
    await fireEvent(screen.getByTestId('mapa'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 420 } },
    });
    // Changed in place, since the fake answers from this object; the width and height in the
    // result come from the layout event instead.
    Object.assign(puntoEnVista, { x: 120.5, y: 30 });
    expect(await listos[0].enVista(B)).toEqual({ x: 120.5, y: 30, ancho: 360, alto: 420 });
    const region = { latitude: A.lat, longitude: A.lng, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    // Both events carry the same region, so only `isGesture` can make the difference.
    await fireEvent(screen.getByTestId('mapa'), 'regionChangeStart', region, { isGesture: false });
    expect(gestos).toEqual([]);
    await fireEvent(screen.getByTestId('mapa'), 'regionChangeStart', region, { isGesture: true });
    expect(gestos).toEqual(['gesto']);
  });
});

describe('crearControl', () => {
  it('runs a slow move to its end before the next, fits included, and a failed move does not stop the queue', async () => {
    const hechos: string[] = [];
    // Built on hand-made operations, with no map rendered, so the queue's order and its handling
    // of errors are tested alone.
    const control = crearControl({
      mover: async ({ zoom }) => {
        // Zoom 1 plays the slow move that fails: it waits 20 ms, throws, and so leaves no line in
        // `hechos`.
        if (zoom === 1) {
          await new Promise((r) => setTimeout(r, 20));
          throw new Error('lost');
        }
        hechos.push(`zoom ${zoom}`);
      },
      encuadrar: (puntos, { arriba }) => {
        hechos.push(`${puntos.length} points, ${arriba} at the top`);
      },
      enVista: () => {
        throw new Error('not laid out');
      },
    });
    const primero = control.moverCamara({ centro: A, zoom: 1 });
    const segundo = control.encuadrar([A, B], { arriba: 40, derecha: 0, abajo: 0, izquierda: 0 });
    const tercero = control.moverCamara({ centro: A, zoom: 2 });
    // The error goes to the caller of the failed move only; the two queued behind it still
    // resolve.
    await expect(primero).rejects.toThrow('lost');
    await Promise.all([segundo, tercero]);
    expect(hechos).toEqual(['2 points, 40 at the top', 'zoom 2']);
    // A map that cannot place a point says so with null, not with an error.
    await expect(control.enVista(A)).resolves.toBeNull();
  });
});

describe('colorDeTono', () => {
  // At hue 30 red is full and green is halfway up, 30/60 of 255, rounded to 128 or hex 80. Hues
  // outside the circle wrap round: 360 gives the red of 0, and -150 the blue of 210.
  it.each([
    [0, '#FF0000'],
    [30, '#FF8000'],
    [120, '#00FF00'],
    [210, '#0080FF'],
    [360, '#FF0000'],
    [-150, '#0080FF'],
  ])('hue %i is %s', (tono, color) => {
    expect(colorDeTono(tono)).toBe(color);
  });
});
