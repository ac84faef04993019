/*
 * Runs a screen and the frame around it under one snack host and checks which messages survive.
 * Two buttons in the screen show and withdraw its refusal; two in the frame show a plain message
 * and unmount the screen. Each test calls `abrir` before pressing anything, since that renders the
 * tree and creates the announcer that the last test reads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native';
import { ProveedorDispositivo } from '../platform/Dispositivo';
import { dispositivoReal } from '../platform/dispositivoReal';
import { ConTema } from '../testing/ConTema';
import { AnunciadorFalso } from '../testing/fakes/AnunciadorFalso';
import { SnackHost, useAvisosPantalla, useSnack } from './Snack';

/** A screen that shows its own messages and takes them down, beside a frame that shows a plain one. */
function Pantalla() {
  const avisos = useAvisosPantalla();
  return (
    <>
      <Button title="rechazar" onPress={() => avisos.mostrar('Código incorrecto.')} />
      <Button title="retirar" onPress={avisos.retirar} />
    </>
  );
}

function Marco() {
  const snack = useSnack();
  // Setting this to false unmounts `Pantalla` while the host stays, so the message goes through
  // the effect cleanup in `useAvisosPantalla`.
  const [abierta, setAbierta] = useState(true);
  return (
    <>
      {abierta ? <Pantalla /> : null}
      <Button title="aviso" onPress={() => snack('Te enviamos un código por WhatsApp.')} />
      <Button title="salir" onPress={() => setAbierta(false)} />
    </>
  );
}

let anunciador: AnunciadorFalso;

async function abrir() {
  // Created anew for each render, so `dichos` holds only what the current test announced.
  anunciador = new AnunciadorFalso();
  await render(
    <ConTema>
      <ProveedorDispositivo dispositivo={{ ...dispositivoReal, anunciador }}>
        <SnackHost>
          <Marco />
        </SnackHost>
      </ProveedorDispositivo>
    </ConTema>,
  );
}

const pulsar = (titulo: string) => act(() => fireEvent.press(screen.getByText(titulo)));

describe('useAvisosPantalla', () => {
  it.each([
    ['taken down', 'retirar'],
    ['gone with the screen that showed it', 'salir'],
  ])('a refusal is %s', async (_caso, accion) => {
    await abrir();
    await pulsar('rechazar');
    expect(screen.getByText('Código incorrecto.')).toBeOnTheScreen();
    await pulsar(accion);
    expect(screen.queryByText('Código incorrecto.')).toBeNull();
  });

  // The screen still remembers its own refusal here, but the bar shows the other text, so the
  // comparison in `ocultar` leaves it up.
  it.each(['retirar', 'salir'])('a newer message stays on "%s"', async (accion) => {
    await abrir();
    await pulsar('rechazar');
    await pulsar('aviso');
    await pulsar(accion);
    expect(screen.getByText('Te enviamos un código por WhatsApp.')).toBeOnTheScreen();
  });
});

describe('SnackHost', () => {
  it('says each message once as it is shown, the same one again when shown again', async () => {
    await abrir();
    await pulsar('rechazar');
    await pulsar('aviso');
    await pulsar('rechazar');
    // The whole list is compared, so a repeat left unsaid and a message said twice would both
    // fail.
    expect(anunciador.dichos).toEqual([
      'Código incorrecto.',
      'Te enviamos un código por WhatsApp.',
      'Código incorrecto.',
    ]);
  });
});
