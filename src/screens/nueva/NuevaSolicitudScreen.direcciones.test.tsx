/*
 * Tests the new request screen's address fields through map taps, typing, searches and position
 * fixes, with the backend's reverse search faked for three fixed points. `abrir` opens the screen
 * with those addresses and leaves it in `p`, which the helpers read and `afterEach` closes. Where
 * timing matters, a reply is held with `retenida`, `llega` waits until its request is in, and
 * calling the held reply lets it go. `esperarRespuestas` then lets the calls settle before the
 * fields are read.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { abrirNueva, type PantallaNueva } from '../../testing/abrirNueva';
import { type Manejo, type Retenida, retenida } from '../../testing/backendRutas';
import { UbicacionFalsa } from '../../testing/fakes/UbicacionFalsa';

// Which address texts the app may write again when their point moves, and the late position fix.

const PARQUE = { lat: 1.8062, lng: -78.7631 };
const TERMINAL = { lat: 1.793, lng: -78.779 };
const MUELLE = { lat: 1.8175, lng: -78.7542 };

/**
 * The numbers are written as JavaScript prints them, so TERMINAL gives `lat=1.793&lng=-78.779`.
 * The key has to equal the request's own query text, character for character.
 */
const reversa = ({ lat, lng }: { lat: number; lng: number }) =>
  `GET /api/geocodificar/reversa?lat=${lat}&lng=${lng}`;

/** Each point's reverse search answers its own address. */
const DIRECCIONES: Record<string, Manejo> = {
  [reversa(PARQUE)]: { body: { direccion: 'Parque Colón' } },
  [reversa(TERMINAL)]: { body: { direccion: 'Terminal de Transportes' } },
  [reversa(MUELLE)]: { body: { direccion: 'Muelle Turístico' } },
};

let p: PantallaNueva | undefined;

afterEach(async () => {
  await p?.backend.cerrar();
  // Cleared so that a test failing before it opens a screen does not close the previous backend
  // again.
  p = undefined;
});

const campo = (etiqueta: string) => screen.getByLabelText(etiqueta);
/**
 * Paths of the reverse searches in the order they came, query included but without the method.
 */
const reversas = () => p?.backend.de('GET /api/geocodificar/reversa').map((r) => r.path) ?? [];

async function esperarRespuestas(): Promise<void> {
  // Inside `act`, so the state updates the replies cause are drawn before the next check.
  await act(() => p?.llamadas.asentadas());
}

/** The held request in at the backend; a failure within 3 s, not a hang, when it never comes. */
async function llega(r: Retenida): Promise<void> {
  let reloj: ReturnType<typeof setTimeout> | undefined;
  // This promise can only reject, so the race below is won by the arrival or ends in the error.
  const plazo = new Promise<never>((_, fallar) => {
    reloj = setTimeout(() => fallar(new Error('the reverse search was never asked')), 3000);
  });
  try {
    await act(async () => {
      await Promise.race([r.llegada, plazo]);
    });
  } finally {
    // Runs on success too; otherwise the timer would go on for up to 3 s after the wait is over.
    clearTimeout(reloj);
  }
}

async function abrir(opciones: Parameters<typeof abrirNueva>[0] = {}): Promise<PantallaNueva> {
  // `rutas` is written after the spread, so the merged table replaces the test's own. A test can
  // add a route or override one of `DIRECCIONES` without losing the others.
  p = await abrirNueva({ ...opciones, rutas: { ...DIRECCIONES, ...opciones.rutas } });
  return p;
}

describe("the app's own address follows its point", () => {
  it('a moved origin: the address it wrote goes at once, and the new point is written when it comes', async () => {
    const pn = await abrir();
    // No marking button is pressed first: on a freshly opened screen a tap marks the origin.
    await pn.mapa.tocar(PARQUE);
    await esperarRespuestas();
    expect(campo('Origen').props.value).toBe('Parque Colón');
    // The held reply is queued before the tap that asks for it, which opens a gap between losing
    // the old address and getting the new one.
    const terminal = retenida(DIRECCIONES[reversa(TERMINAL)]);
    pn.backend.encolar(reversa(TERMINAL), terminal.respuesta);
    await pn.mapa.tocar(TERMINAL);
    // Read before the request is known to have arrived: the old address must not wait for the
    // network to go away.
    expect(campo('Origen').props.value).toBe('');
    await llega(terminal);
    await act(async () => terminal());
    await esperarRespuestas();
    expect(campo('Origen').props.value).toBe('Terminal de Transportes');
    expect(pn.mapa.marcador('origen')?.punto).toEqual(TERMINAL);
  });

  it('the position fix address, moved by a tap, is written again', async () => {
    const pn = await abrir({ ubicacion: UbicacionFalsa.en(PARQUE) });
    await screen.findByDisplayValue('Parque Colón');
    await pn.mapa.tocar(MUELLE);
    await esperarRespuestas();
    expect(campo('Origen').props.value).toBe('Muelle Turístico');
  });

  it('a destination from a chosen search row, moved by a tap, is written again', async () => {
    const pn = await abrir({
      rutas: {
        'GET /api/geocodificar': {
          body: { resultados: [{ direccion: 'Terminal, Tumaco', lat: TERMINAL.lat, lng: TERMINAL.lng }] },
        },
      },
    });
    await userEvent.type(campo('Destino'), 'Terminal');
    await fireEvent.press(screen.getByLabelText('Buscar dirección'));
    await esperarRespuestas();
    await fireEvent.press(await screen.findByRole('button', { name: 'Terminal, Tumaco' }));
    // Makes the next tap move the destination instead of another point.
    await fireEvent.press(screen.getByLabelText('Marcar destino'));
    await pn.mapa.tocar(MUELLE);
    await esperarRespuestas();
    expect(campo('Destino').props.value).toBe('Muelle Turístico');
    expect(pn.mapa.marcador('destino')?.punto).toEqual(MUELLE);
  });

  it("an errand's pickup marked twice: the second point's address", async () => {
    const pn = await abrir();
    await fireEvent.press(campo('Tipo de servicio'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Domicilio' }));
    await fireEvent.press(screen.getByLabelText('Marcar recogida'));
    await pn.mapa.tocar(PARQUE);
    await esperarRespuestas();
    expect(campo('Dónde recoger / comprar').props.value).toBe('Parque Colón');
    // The pickup button is not pressed again: marking stays on the pickup after the first tap.
    await pn.mapa.tocar(TERMINAL);
    await esperarRespuestas();
    expect(campo('Dónde recoger / comprar').props.value).toBe('Terminal de Transportes');
  });

  it('two taps in a row: the reply for the first point, come late, never names the second', async () => {
    const pn = await abrir();
    await pn.mapa.tocar(PARQUE);
    await esperarRespuestas();
    const terminal = retenida(DIRECCIONES[reversa(TERMINAL)]);
    pn.backend.encolar(reversa(TERMINAL), terminal.respuesta);
    // The second point has no address to give: the field must stay empty.
    pn.backend.encolar(reversa(MUELLE), { body: { direccion: null } });
    await pn.mapa.tocar(TERMINAL);
    // The first search must have reached the backend before the second tap, or there would be no
    // late reply to test.
    await llega(terminal);
    await pn.mapa.tocar(MUELLE);
    // Let go only after the tap on MUELLE, so the address of TERMINAL comes back when its point is
    // no longer the origin.
    await act(async () => terminal());
    await esperarRespuestas();
    // PARQUE, TERMINAL and MUELLE were each asked for, so the empty field below is not due to a
    // search that never went out.
    expect(reversas()).toHaveLength(3);
    expect(campo('Origen').props.value).toBe('');
    expect(pn.mapa.marcador('origen')?.punto).toEqual(MUELLE);
  });

  it('text typed while the new address is on its way wins', async () => {
    const pn = await abrir();
    await pn.mapa.tocar(PARQUE);
    await esperarRespuestas();
    const terminal = retenida(DIRECCIONES[reversa(TERMINAL)]);
    pn.backend.encolar(reversa(TERMINAL), terminal.respuesta);
    await pn.mapa.tocar(TERMINAL);
    await llega(terminal);
    // The tap has already emptied the field, so the typed text stands there alone.
    await userEvent.type(campo('Origen'), 'Casa de Ana');
    await act(async () => terminal());
    await esperarRespuestas();
    expect(campo('Origen').props.value).toBe('Casa de Ana');
  });
});

describe("the passenger's own text stays", () => {
  it.each([
    ['edited', (t: string) => `${t}, portón azul`],
    ['typed anew', () => 'Casa de Ana'],
  ])('an address the app wrote, then %s: a moved point asks nothing and keeps it', async (_caso, editar) => {
    const pn = await abrir();
    await pn.mapa.tocar(PARQUE);
    await esperarRespuestas();
    // `changeText` replaces the whole value, so the edited case passes the old address with its
    // addition: "Parque Colón, portón azul".
    await fireEvent.changeText(campo('Origen'), editar('Parque Colón'));
    const texto = campo('Origen').props.value;
    await pn.mapa.tocar(TERMINAL);
    await esperarRespuestas();
    expect(campo('Origen').props.value).toBe(texto);
    // Only the first tap searched. `slice(4)` drops "GET " from the route key, leaving the path as
    // the backend records it.
    expect(reversas()).toEqual([reversa(PARQUE).slice(4)]);
    // Keeping the text does not hold the pin back: the point still moves to the tap.
    expect(pn.mapa.marcador('origen')?.punto).toEqual(TERMINAL);
  });
});

describe('a late position fix', () => {
  it('under an origin the passenger typed: no pin, no camera move, no search, the text kept', async () => {
    // The fix is withheld until `soltar`, which leaves time to type before it lands.
    const ubicacion = UbicacionFalsa.retenida();
    const pn = await abrir({ ubicacion });
    await userEvent.type(campo('Origen'), 'Terminal de buses');
    await act(async () => ubicacion.soltar(PARQUE));
    await esperarRespuestas();
    expect(pn.mapa.marcador('origen')).toBeUndefined();
    expect(pn.mapa.movimientos).toEqual([]);
    expect(reversas()).toEqual([]);
    expect(campo('Origen').props.value).toBe('Terminal de buses');
  });

  it('with the origin field left empty still marks the origin and writes its address', async () => {
    const ubicacion = UbicacionFalsa.retenida();
    const pn = await abrir({ ubicacion });
    // Typing in the other field does not count as an origin of the passenger's own.
    await userEvent.type(campo('Destino'), 'Muelle');
    await act(async () => ubicacion.soltar(PARQUE));
    await esperarRespuestas();
    expect(pn.mapa.marcador('origen')?.punto).toEqual(PARQUE);
    expect(campo('Origen').props.value).toBe('Parque Colón');
  });
});

// The counter appears from 225 characters, 30 short of the limit; 224 still shows nothing.
describe('an address near the length the backend keeps', () => {
  it.each([
    ['far from it', 224, null],
    ['near it', 225, '225/255'],
    ['at it', 255, '255/255'],
  ])('%s (%i characters): the counter reads %s', async (_caso, largo, contador) => {
    await abrir();
    for (const etiqueta of ['Origen', 'Destino']) {
      await fireEvent.changeText(campo(etiqueta), 'x'.repeat(largo));
      expect(campo(etiqueta).props.maxLength).toBe(255);
    }
    // Both fields hold the same length, so a visible counter is found twice, and a hidden one must
    // be missing from both.
    if (contador === null) expect(screen.queryByText(/\/255$/)).toBeNull();
    else expect(screen.getAllByText(contador)).toHaveLength(2);
  });
});
