/*
 * Drives the purchase step of the trip screen against a scripted backend, from the driver at the
 * store to the transfer and the buying. Three builders produce the request at successive steps,
 * and each test overrides the fields it cares about. The tests check the texts, amounts and
 * buttons of a step, then what a press sends and how the reply moves the screen on. Replies are
 * scripted before the press that needs them, and dialogs are waited out before the panel's buttons
 * are looked up again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { PortapapelesFalso } from '../../../testing/fakes/PortapapelesFalso';
import { botonDialogo, prepararViaje, respuestaSolicitud, type Viaje } from '../../../testing/viajePrueba';

const prueba = prepararViaje();

/**
 * The same strings script a reply and later select the recorded requests, so method and path are
 * checked along with the body.
 */
const ACEPTAR = 'POST /api/solicitudes/42/aceptar-oferta';
const RECHAZAR = 'POST /api/solicitudes/42/rechazar-oferta-final';
const TRANSFERENCIA = 'POST /api/solicitudes/42/confirmar-transferencia';

/**
 * The earliest step: the driver's turn and no cost reported. Overrides are spread last, so they
 * win over these defaults, null included.
 */
function compra(cambios: Record<string, unknown> = {}) {
  return {
    tipo_servicio: 'domicilio',
    subtipo_domicilio: 'conductor_compra',
    estado: 'negociando',
    lista_compras: 'Dos litros de leche',
    negociacion_fase: 'compra',
    negociacion_turno: 'conductor',
    ...cambios,
  };
}

/**
 * Goods of 20000 and a fee of 5000, which the summary must add up to $25.000.
 */
const costo = (cambios: Record<string, unknown> = {}) =>
  compra({
    negociacion_turno: 'pasajero',
    valor_compra_confirmado: 20000,
    negociacion_monto_actual: 5000,
    ...cambios,
  });

/**
 * The same 25000 split by moment: 20000 transferred now, 5000 left in cash for the delivery.
 */
const transferir = (cambios: Record<string, unknown> = {}) =>
  compra({
    negociacion_fase: 'transferencia',
    negociacion_turno: 'pasajero',
    valor_compra_confirmado: 20000,
    negociacion_monto_actual: 5000,
    metodo_pago_compra: 'transferencia_anticipada',
    monto_a_transferir: 20000,
    monto_pendiente_al_entregar: 5000,
    conductor_datos_pago: 'Nequi 300 123 4567',
    ...cambios,
  });

/**
 * getByRole throws unless exactly one button matches, so a lookup is also a check. A dialog may
 * repeat the panel's label, as "Ya transferí" does, and botonDialogo is used for those presses.
 */
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });

/** Waits for a dialog's closing animation, whose last step redraws it gone. */
async function cerrado(texto: string) {
  await waitFor(() => expect(screen.queryByText(texto)).toBeNull());
}

async function nadaEnviado(v: Viaje) {
  // Sends a marker request and ignores its failure. A decision posted earlier would be recorded
  // beside it and break the exact comparison below. For the same reason this helper works once per
  // test, and before any real decision is sent.
  await v.entorno.api.get('/centinela').catch(() => null);
  expect(v.backend.peticiones.map((p) => p.path)).toEqual(['/centinela']);
}

/** The three amounts of the summary card, top to bottom. */
function filasResumen(): string[] {
  return ['Lo que pediste', 'Domicilio', 'Total'].map((etiqueta) => {
    // Goes from the label to its row and takes the first text starting with "$" or "—". The amount
    // has to be a single string child, since it is read straight from the props.
    const fila = screen.getByText(etiqueta).parent;
    if (!fila) throw new Error(`no row for ${etiqueta}`);
    return within(fila).getAllByText(/^(\$|—)/)[0].props.children as string;
  });
}

describe('each step of the purchase', () => {
  it('the driver at the store, no cost yet: only the store text and "Cancelar solicitud"', async () => {
    await prueba.abrir(compra());
    expect(await screen.findByText('El conductor va a la tienda')).toBeOnTheScreen();
    expect(screen.getByText('Le pediste: Dos litros de leche')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'El conductor va a la tienda a ver los precios reales. Te avisamos apenas sepa cuánto cuesta.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Total')).toBeNull();
    // Compares the whole list of buttons, so an accept or reject button shown too early fails
    // here.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Cancelar solicitud',
    ]);
  });

  it('the cost on the passenger turn: the summary, "Aceptar y que compre" and the rejection', async () => {
    await prueba.abrir(costo());
    expect(await screen.findByText('Esto es lo que cuesta')).toBeOnTheScreen();
    expect(filasResumen()).toEqual(['$20.000', '$5.000', '$25.000']);
    expect(
      screen.getByText('El conductor lo compra con su plata y le pagas todo en efectivo al recibir.'),
    ).toBeOnTheScreen();
    expect(boton('Aceptar y que compre')).toBeEnabled();
    expect(boton('Rechazar y buscar otro conductor')).toBeEnabled();
    expect(boton('Cancelar solicitud')).toBeEnabled();
  });

  it('a list and amounts not yet known read as an empty list and "—", never $0', async () => {
    // Gives the passenger the turn without a cost. The title still says the driver is going to the
    // store, while the summary now appears with its amounts unknown.
    await prueba.abrir(compra({ negociacion_turno: 'pasajero', lista_compras: null }));
    expect(await screen.findByText('El conductor va a la tienda')).toBeOnTheScreen();
    expect(screen.getByText('Le pediste: ')).toBeOnTheScreen();
    expect(filasResumen()).toEqual(['—', '—', '—']);
    expect(screen.queryByText('$0')).toBeNull();
  });

  it('a fee not yet known leaves the total unknown too; the cost known reads as given', async () => {
    await prueba.abrir(costo({ negociacion_monto_actual: null }));
    expect(await screen.findByText('Esto es lo que cuesta')).toBeOnTheScreen();
    // The total depends on both parts: a known 20000 plus an unknown fee must not read as $20.000.
    expect(filasResumen()).toEqual(['$20.000', '—', '—']);
  });

  it('a transfer whose pending amount is unknown says nothing of the delivery', async () => {
    await prueba.abrir(transferir({ negociacion_turno: 'conductor', monto_pendiente_al_entregar: null }));
    expect(await screen.findByText('Transfieres $20.000 ahora.')).toBeOnTheScreen();
    // Unknown is not zero: a pending amount of 0 promises that nothing is paid on delivery, while
    // null leaves that half of the sentence out.
    expect(screen.queryByText(/no pagas nada/)).toBeNull();
  });

  it('an amount to transfer not yet known: "—" on the card and "Ya transferí" disabled until it is', async () => {
    const v = await prueba.abrir(transferir({ monto_a_transferir: null }));
    expect(await screen.findByText('Transfiere al conductor')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(boton('Ya transferí')).toBeDisabled();
    await fireEvent.press(boton('Ya transferí'));
    // Had the press gone through, the question would have carried a dash in place of the amount.
    expect(screen.queryByText('¿Ya le transfiriste — al conductor?')).toBeNull();
    await nadaEnviado(v);
    // Stores the same step with its amount while the screen is open; the button must become usable
    // without mounting the screen again.
    await v.guardar(transferir());
    expect(boton('Ya transferí')).toBeEnabled();
  });

  it('the transfer on the passenger turn: the card, the fee sentences and "Ya transferí"', async () => {
    await prueba.abrir(transferir());
    expect(await screen.findByText('Paga tu pedido')).toBeOnTheScreen();
    expect(screen.getByText('Transfiere al conductor')).toBeOnTheScreen();
    expect(screen.getByText('$20.000')).toBeOnTheScreen();
    expect(screen.getByText('Nequi 300 123 4567')).toBeOnTheScreen();
    expect(screen.getByText('El domicilio ($5.000) lo pagas en efectivo al recibir.')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'La transferencia se hace por fuera de la app. Confírmala solo cuando la hayas enviado.',
      ),
    ).toBeOnTheScreen();
    expect(boton('Copiar')).toBeEnabled();
    expect(boton('Ya transferí')).toBeEnabled();
    // The card replaces the summary on this turn, so the three rows must be gone.
    expect(screen.queryByText('Total')).toBeNull();
  });

  it('a transfer that includes the fee says so', async () => {
    // The pending 5000 is still in the request, so this also shows that the included-fee flag
    // takes precedence over it.
    await prueba.abrir(transferir({ flete_incluido_en_valor: true }));
    expect(await screen.findByText('Incluye el domicilio: al recibir no pagas nada más.')).toBeOnTheScreen();
  });

  // Differs from the card's test in the turn alone; the phase is still the transfer.
  it('the transfer waiting for the driver: the summary and its sentence, no card', async () => {
    await prueba.abrir(transferir({ negociacion_turno: 'conductor' }));
    expect(
      await screen.findByText('Esperando que el conductor confirme que recibió el pago.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Transfieres $20.000 ahora y pagas $5.000 en efectivo al recibir.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Transfiere al conductor')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ya transferí' })).toBeNull();
  });

  // A null phase and one outside the named steps fall back to the cost title, yet share the buying
  // text with "comprando". The pending amount of 0 selects the sentence with nothing left to pay.
  it.each([
    ['comprando', 'Comprando tu pedido'],
    [null, 'Esto es lo que cuesta'],
    ['entrega', 'Esto es lo que cuesta'],
  ])('phase %p: "%s", the summary and the buying text', async (fase, titulo) => {
    await prueba.abrir(transferir({ negociacion_fase: fase, monto_pendiente_al_entregar: 0 }));
    expect(await screen.findByText(titulo)).toBeOnTheScreen();
    expect(
      screen.getByText('El conductor está comprando tu pedido. Te avisamos apenas salga para allá.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Transfieres $20.000 ahora y no pagas nada al recibir.')).toBeOnTheScreen();
    expect(boton('Cancelar solicitud')).toBeEnabled();
  });
});

describe('copying the payment details', () => {
  it('puts them on the clipboard and says so', async () => {
    const v = await prueba.abrir(transferir());
    await fireEvent.press(await screen.findByRole('button', { name: 'Copiar' }));
    expect(await screen.findByText('Datos copiados.')).toBeOnTheScreen();
    expect(v.portapapeles.texto).toBe('Nequi 300 123 4567');
  });

  // The clipboard's text stays null, which tells "never written" apart from "written with an empty
  // string".
  it.each([[null], ['']])('details %p leave an empty line and the copy button disabled', async (datos) => {
    const v = await prueba.abrir(transferir({ conductor_datos_pago: datos }));
    expect(await screen.findByRole('button', { name: 'Copiar' })).toBeDisabled();
    await fireEvent.press(boton('Copiar'));
    expect(v.portapapeles.texto).toBeNull();
    expect(screen.queryByText('Datos copiados.')).toBeNull();
  });

  it('a clipboard that refuses is not reported as copied', async () => {
    await prueba.abrir(transferir(), { dispositivo: { portapapeles: new PortapapelesFalso().rechazar() } });
    await fireEvent.press(await screen.findByRole('button', { name: 'Copiar' }));
    expect(await screen.findByText('No se pudieron copiar los datos.')).toBeOnTheScreen();
    expect(screen.queryByText('Datos copiados.')).toBeNull();
  });
});

describe('deciding', () => {
  it('"Aceptar y que compre" sends pago_en_lugar false, once, and shows the request it gets back', async () => {
    const v = await prueba.abrir(costo());
    // The reply is already in the next phase, so the new title proves that the screen follows the
    // returned request.
    v.backend.responder(ACEPTAR, respuestaSolicitud(compra({ negociacion_fase: 'comprando' })));
    await fireEvent.press(await screen.findByRole('button', { name: 'Aceptar y que compre' }));
    expect(await screen.findByText('Comprando tu pedido')).toBeOnTheScreen();
    // Comparing the full list of bodies checks the content and that a single request was sent.
    expect(v.backend.de(ACEPTAR).map((p) => p.body)).toEqual(['{"pago_en_lugar":false}']);
  });

  it('the rejection asks first; "No" sends nothing, "Rechazar" posts with no body', async () => {
    const v = await prueba.abrir(costo());
    // The reply is a request searching again, which takes the screen out of the purchase panel
    // altogether.
    v.backend.responder(
      RECHAZAR,
      respuestaSolicitud({ estado: 'buscando_conductor', tipo_servicio: 'domicilio' }),
    );
    const pregunta = '¿Rechazar esta oferta? Buscaremos otro conductor para tu solicitud.';
    await fireEvent.press(await screen.findByRole('button', { name: 'Rechazar y buscar otro conductor' }));
    await screen.findByText(pregunta);
    await fireEvent.press(boton('No'));
    await cerrado(pregunta);
    // Has to come before the confirmed rejection, whose own request would be recorded too.
    await nadaEnviado(v);
    await fireEvent.press(boton('Rechazar y buscar otro conductor'));
    await fireEvent.press(botonDialogo('Rechazar'));
    expect(await screen.findByText('Buscando conductor…')).toBeOnTheScreen();
    expect(v.backend.de(RECHAZAR).map((p) => p.body)).toEqual(['']);
  });

  // Zero is a known amount, so the button works and the question says $0, unlike the null amount
  // that disables it.
  it.each([
    [20000, '¿Ya le transfiriste $20.000 al conductor?'],
    [0, '¿Ya le transfiriste $0 al conductor?'],
  ])('"Ya transferí" for a transfer of %p asks "%s"; "No" sends nothing', async (monto, pregunta) => {
    const v = await prueba.abrir(transferir({ monto_a_transferir: monto }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Ya transferí' }));
    expect(await screen.findByText(pregunta)).toBeOnTheScreen();
    const botones = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '');
    // The dialog's buttons come last in the tree, with the refusal before the confirmation.
    expect(botones.slice(-2)).toEqual(['No', 'Ya transferí']);
    await fireEvent.press(boton('No'));
    await cerrado(pregunta);
    await nadaEnviado(v);
  });

  it('confirming the transfer posts with no body and shows the request it gets back', async () => {
    const v = await prueba.abrir(transferir());
    // The phase stays the same and the turn passes to the driver, which is enough to swap the card
    // for the waiting text.
    v.backend.responder(TRANSFERENCIA, respuestaSolicitud(transferir({ negociacion_turno: 'conductor' })));
    await fireEvent.press(await screen.findByRole('button', { name: 'Ya transferí' }));
    await fireEvent.press(botonDialogo('Ya transferí'));
    expect(
      await screen.findByText('Esperando que el conductor confirme que recibió el pago.'),
    ).toBeOnTheScreen();
    expect(v.backend.de(TRANSFERENCIA).map((p) => p.body)).toEqual(['']);
  });
});

describe('while a decision is in flight', () => {
  it('"Ya transferí" and "Cancelar solicitud" are disabled until the reply', async () => {
    const v = await prueba.abrir(transferir());
    // Holds the reply back so the in-between state can be inspected; calling soltar lets it
    // through.
    const soltar = v.backend.retener(
      TRANSFERENCIA,
      respuestaSolicitud(transferir({ negociacion_fase: 'comprando' })),
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Ya transferí' }));
    await fireEvent.press(botonDialogo('Ya transferí'));
    // Waits for the request to reach the backend, so the checks below run while it is pending.
    await soltar.llegada;
    // Until the dialog is gone its confirm button shares the name "Ya transferí", and the lookup
    // below could match two.
    await cerrado('¿Ya le transfiriste $20.000 al conductor?');
    expect(boton('Ya transferí')).toBeDisabled();
    expect(within(boton('Ya transferí')).getByTestId('boton-spinner')).toBeOnTheScreen();
    expect(boton('Cancelar solicitud')).toBeDisabled();
    // Copying starts no decision and stays possible.
    expect(boton('Copiar')).toBeEnabled();
    // The reply updates the screen's state, so it is released inside act.
    await act(async () => soltar());
    expect(await screen.findByText('Comprando tu pedido')).toBeOnTheScreen();
    expect(boton('Cancelar solicitud')).toBeEnabled();
    expect(v.backend.de(TRANSFERENCIA)).toHaveLength(1);
  });

  it('"Aceptar y que compre" and the rejection are disabled while accepting', async () => {
    const v = await prueba.abrir(costo());
    // Answers with the same step on purpose: the panel stays in place, so the buttons can only
    // come back because the decision finished.
    const soltar = v.backend.retener(ACEPTAR, respuestaSolicitud(costo()));
    await fireEvent.press(await screen.findByRole('button', { name: 'Aceptar y que compre' }));
    await soltar.llegada;
    expect(boton('Aceptar y que compre')).toBeDisabled();
    expect(boton('Rechazar y buscar otro conductor')).toBeDisabled();
    expect(boton('Cancelar solicitud')).toBeDisabled();
    await act(async () => soltar());
    await waitFor(() => expect(boton('Aceptar y que compre')).toBeEnabled());
    expect(boton('Rechazar y buscar otro conductor')).toBeEnabled();
  });

  it('a refusal shows its message in a snack, keeps the step and enables the controls again', async () => {
    const v = await prueba.abrir(transferir());
    // The snack must show the message from this body, and no new request arrives to move the step.
    v.backend.responder(TRANSFERENCIA, {
      status: 409,
      body: { message: 'El conductor aún no ha pedido la transferencia.' },
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Ya transferí' }));
    await fireEvent.press(botonDialogo('Ya transferí'));
    expect(await screen.findByText('El conductor aún no ha pedido la transferencia.')).toBeOnTheScreen();
    // A failed decision has to release the lock as well, or the passenger could neither retry nor
    // cancel.
    expect(boton('Ya transferí')).toBeEnabled();
    expect(boton('Cancelar solicitud')).toBeEnabled();
    expect(screen.getByText('Paga tu pedido')).toBeOnTheScreen();
  });
});
