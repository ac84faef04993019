/*
 * Puts the active trip screen through every decision that gets a success reply it cannot read, and
 * checks that the screen recovers by itself. Each test opens a request, scripts the unreadable
 * POST reply and a good GET reply, presses the buttons, then expects the panel the GET describes.
 * Since the POST body yields no usable request, the new text on screen can come only from that
 * second call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { botonDialogo, prepararViaje, respuestaSolicitud, type Viaje } from '../../testing/viajePrueba';

// A decision the backend took whose reply does not read: the screen asks for the request once.

const prueba = prepararViaje();

const REFRESCO = 'GET /api/solicitudes/42';
// A success, but no request: the id is not a number.
const ILEGIBLE = { status: 200, body: { id: 'cuarenta y dos', estado: 'aceptada' } };

const negociando = { estado: 'negociando', negociacion_turno: 'pasajero', negociacion_ronda: 1 };
const transferencia = {
  tipo_servicio: 'domicilio',
  subtipo_domicilio: 'conductor_compra',
  estado: 'negociando',
  negociacion_fase: 'transferencia',
  negociacion_turno: 'pasajero',
  metodo_pago_compra: 'transferencia_anticipada',
  monto_a_transferir: 20000,
};

/**
 * Waits until a button with the name is drawn and takes the first, so a name shared by several
 * buttons does not fail the query.
 */
const primero = async (nombre: string) => (await screen.findAllByRole('button', { name: nombre }))[0];

/**
 * Per row: the last part of the POST path, the request to open on, the presses, the request the
 * GET returns, and a text found only on the panel that follows.
 */
const casos: [
  string,
  Record<string, unknown>,
  (v: Viaje) => Promise<void>,
  Record<string, unknown>,
  string,
][] = [
  [
    'cancelar',
    {},
    async () => {
      await fireEvent.press(await primero('Cancelar'));
      await fireEvent.press(botonDialogo('Cancelar'));
    },
    { estado: 'cancelada_pasajero' },
    'Esta solicitud fue cancelada.',
  ],
  [
    'aceptar-oferta',
    negociando,
    async () => fireEvent.press(await primero('Aceptar precio')),
    { estado: 'aceptada', conductor: { nombre: 'Marta' } },
    'Marta',
  ],
  [
    'contraofertar',
    negociando,
    async () => {
      await fireEvent.press(await primero('Contraofertar'));
      await fireEvent.changeText(await screen.findByLabelText('Valor en pesos'), '12.000');
      await fireEvent.press(botonDialogo('Enviar'));
    },
    { ...negociando, negociacion_turno: 'conductor' },
    'Esperando respuesta del conductor…',
  ],
  [
    'rechazar-oferta-final',
    { ...negociando, negociacion_ronda: 3 },
    async () => {
      await fireEvent.press(await primero('Rechazar y buscar otro conductor'));
      await fireEvent.press(botonDialogo('Rechazar'));
    },
    { estado: 'buscando_conductor' },
    'Buscando conductor…',
  ],
  [
    'confirmar-transferencia',
    transferencia,
    async () => {
      await fireEvent.press(await primero('Ya transferí'));
      await fireEvent.press(botonDialogo('Ya transferí'));
    },
    { ...transferencia, negociacion_turno: 'conductor' },
    'Esperando que el conductor confirme que recibió el pago.',
  ],
];

describe('a decision whose reply does not read', () => {
  it.each(
    casos,
  )('"%s": the request is fetched once and the panel follows it', async (accion, antes, decidir, despues, texto) => {
    const v = await prueba.abrir(antes);
    const reportados: unknown[] = [];
    v.entorno.coordinador.reportarError = (e) => reportados.push(e);
    v.backend.responder(`POST /api/solicitudes/42/${accion}`, ILEGIBLE);
    v.backend.responder(REFRESCO, respuestaSolicitud(despues));
    await decidir(v);
    expect(await screen.findByText(texto)).toBeOnTheScreen();
    expect(v.backend.de(REFRESCO)).toHaveLength(1);
    // The unreadable reply is still reported, though the passenger sees a panel that worked out.
    expect(reportados).toHaveLength(1);
  });

  it('the controls stay held until the request is in', async () => {
    const v = await prueba.abrir(negociando);
    v.entorno.coordinador.reportarError = () => undefined;
    v.backend.responder('POST /api/solicitudes/42/aceptar-oferta', ILEGIBLE);
    const refresco = v.backend.retener(REFRESCO, respuestaSolicitud({ estado: 'aceptada' }));
    await fireEvent.press(await primero('Aceptar precio'));
    // Once the GET has arrived, the POST reply has already been handled, so the disabled buttons
    // below are held by the refetch and not by the decision itself.
    await act(async () => {
      await refresco.llegada;
    });
    expect(screen.getByRole('button', { name: 'Aceptar precio' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Contraofertar' })).toBeDisabled();
    await act(async () => refresco());
    // The text is matched whole, so "Aceptar precio" on the old panel does not satisfy this; only
    // the accepted trip's "Precio" does.
    await waitFor(() => expect(screen.getByText('Precio')).toBeOnTheScreen());
    expect(v.backend.de('POST /api/solicitudes/42/aceptar-oferta')).toHaveLength(1);
  });
});
