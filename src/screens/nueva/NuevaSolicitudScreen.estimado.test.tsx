/*
 * Checks what the request form does when the reply to its estimate request holds no estimate, or
 * arrives after the route has changed. The first group lets the backend answer at once and expects
 * an error line with the button back at "Cotizar". The second holds the reply with `retenida`,
 * changes the form while the request is in flight and then releases it, so the outcome depends on
 * whether the route still equals the one that was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type Manejo, retenida } from '../../testing/backendRutas';
import {
  abrir,
  asentar,
  boton,
  C,
  cerrar,
  cotizarViaje,
  ESTIMADO,
  elegirTipo,
  lineaError,
  marcarViaje,
  presionar,
} from '../../testing/pedidoPrueba';

// The estimate reply as it comes back: without an estimate, or for a route changed meanwhile.

afterEach(cerrar);

const ESTIMAR = 'POST /api/tarifas/estimar';
const INESPERADA = 'Respuesta inesperada del servidor.';
const NOTA_CARGA =
  'Esta ciudad no tiene precio automático para carga: el conductor te propondrá un precio según lo que vayas a mover.';

/** The form is back at "Cotizar", ready, with no breakdown. */
function porCotizar() {
  expect(boton('Cotizar').props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  expect(screen.queryByText('Precio final')).toBeNull();
}

describe('an estimate reply without an estimate', () => {
  // The freight row carries a distance but no `estimado`: a body with other data in it still
  // counts as a reply without an estimate.
  it.each([
    ['viaje', 'no estimado', { body: {} }],
    ['viaje', 'a null estimado', { body: { estimado: null } }],
    ['viaje', 'an empty reply', { status: 204 }],
    ['carga', 'no estimado', { body: { distancia_km: 4 } }],
  ] as const)('%s, %s: says so in the error line and stays "Cotizar"', async (tipo, _caso, respuesta) => {
    const pn = await abrir({ rutas: { [ESTIMAR]: respuesta } });
    if (tipo === 'carga') await elegirTipo('Carga');
    await cotizarViaje(pn);
    expect(lineaError(INESPERADA)).toBeOnTheScreen();
    porCotizar();
    // Not the freight table's refusal: the price is not negotiated on its account.
    expect(screen.queryByText(NOTA_CARGA)).toBeNull();
  });
});

describe('an estimate reply for a route changed meanwhile', () => {
  type Pantalla = Awaited<ReturnType<typeof abrir>>;

  /** A trip (or freight) quoted, `cambiar` done while the reply is held, then the reply let go. */
  async function cotizarYCambiar(
    cambiar: (pn: Pantalla) => Promise<void>,
    {
      respuesta = { body: { estimado: ESTIMADO } },
      carga = false,
    }: { respuesta?: Manejo; carga?: boolean } = {},
  ): Promise<Pantalla> {
    // `envio.respuesta` is what the route answers with, `envio.llegada` resolves once the request
    // has arrived, and calling `envio()` lets the reply go.
    const envio = retenida(respuesta);
    const pn = await abrir({ rutas: { [ESTIMAR]: envio.respuesta } });
    if (carga) await elegirTipo('Carga');
    await marcarViaje(pn);
    await presionar('Cotizar');
    // Waiting for the arrival makes sure the request already carries the old route. A change made
    // earlier would be quoted itself, and no reply would be out of date.
    await act(async () => {
      await envio.llegada;
    });
    await cambiar(pn);
    await act(async () => envio());
    await asentar();
    return pn;
  }

  // The tap goes straight to the map: waiting for its reverse search would wait for the held reply too.
  it('a point moved: the estimate is dropped, silently, and the button is "Cotizar" again', async () => {
    const pn = await cotizarYCambiar((p) => p.mapa.tocar(C));
    porCotizar();
    expect(screen.queryByText(INESPERADA)).toBeNull();
    // One request in total: dropping the estimate does not quote the new route by itself.
    expect(pn.backend.de(ESTIMAR)).toHaveLength(1);
  });

  it('an address edited: dropped the same way', async () => {
    await cotizarYCambiar(() => fireEvent.changeText(screen.getByLabelText('Destino'), 'Parque Colón'));
    porCotizar();
  });

  it('an address edited and put back as it was: the estimate answers this route and is shown', async () => {
    // Having been edited is not enough to discard the reply; what counts is that the text ends
    // equal to the one that was sent.
    await cotizarYCambiar(async () => {
      await fireEvent.changeText(screen.getByLabelText('Destino'), 'Parque Colón');
      await fireEvent.changeText(screen.getByLabelText('Destino'), 'Aeropuerto La Florida');
    });
    expect(screen.getByText('Precio final')).toBeOnTheScreen();
    expect(boton('Confirmar')).toBeOnTheScreen();
  });

  it('a freight refusal for a route since moved does not make the price negotiated', async () => {
    await cotizarYCambiar((p) => p.mapa.tocar(C), {
      carga: true,
      respuesta: { status: 422, body: { message: 'Sin tarifa para carga.' } },
    });
    porCotizar();
    expect(screen.queryByText(NOTA_CARGA)).toBeNull();
    expect(screen.queryByText('Sin tarifa para carga.')).toBeNull();
  });

  it('a freight refusal for the route as it is still makes it negotiated', async () => {
    // `cambiar` does nothing here, so the same 422 reaches an unchanged route. Together with the
    // test above, this shows that the moved point alone makes the difference.
    await cotizarYCambiar(async () => undefined, {
      carga: true,
      respuesta: { status: 422, body: { message: 'Sin tarifa para carga.' } },
    });
    expect(screen.getByText(NOTA_CARGA)).toBeOnTheScreen();
    expect(boton('Confirmar (se negociará el precio)')).toBeOnTheScreen();
  });
});
