/*
 * Exercises the icon button through its events: the name it exposes, the tooltip, and the states
 * that refuse presses. The tooltip depends on a portal, so every render goes through the theme
 * wrapper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ConTema } from '../../testing/ConTema';
import { paleta } from '../../theme';
import { BotonIcono } from './BotonIcono';

const montar = (boton: ReactElement) => render(<ConTema>{boton}</ConTema>);

describe('BotonIcono', () => {
  it('is a button named by its tooltip, which a long press shows and letting go hides', async () => {
    const pulsados: string[] = [];
    await montar(
      <BotonIcono
        nombre="Copiar"
        icono="content-copy"
        color={paleta.primary}
        onPress={() => pulsados.push('x')}
      />,
    );
    const boton = screen.getByRole('button', { name: 'Copiar' });
    // Until the tooltip is mounted the name exists only as an accessibility label, which a text
    // query does not match.
    expect(screen.queryByText('Copiar')).toBeNull();
    await fireEvent(boton, 'longPress');
    expect(await screen.findByText('Copiar')).toBeOnTheScreen();
    await fireEvent(boton, 'pressOut');
    expect(screen.queryByText('Copiar')).toBeNull();
    await fireEvent.press(boton);
    expect(pulsados).toEqual(['x']);
  });

  it.each([
    ['disabled', { disabled: true }, false],
    ['busy', { ocupado: true }, true],
  ])('takes no press while %s', async (_caso, estado, spinner) => {
    const pulsados: string[] = [];
    await montar(
      <BotonIcono
        nombre="Cerrar sesión"
        icono="logout"
        color={paleta.white}
        testID="salir"
        onPress={() => pulsados.push('x')}
        {...estado}
      />,
    );
    const boton = screen.getByRole('button', { name: 'Cerrar sesión' });
    expect(boton).toBeDisabled();
    await fireEvent.press(boton);
    expect(pulsados).toEqual([]);
    // The button builds the spinner's id from its own, here 'salir' plus '-ocupado', so this check
    // needs the testID above. When merely disabled it keeps its icon, and the query finds nothing.
    expect(screen.queryByTestId('salir-ocupado') !== null).toBe(spinner);
  });
});
