/*
 * Exercises the dropdown through a small stateful parent, since `Desplegable` keeps only its open
 * state and takes the chosen value from outside. The tests read what a screen reader would: roles,
 * the expanded state and the value text. The props that mark a chosen entry are checked directly
 * on `propsOpcionMenu` for each platform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ConTema } from '../testing/ConTema';
import { Desplegable, type OpcionDesplegable } from './Desplegable';
import { propsOpcionMenu } from './opcionMenu';

const ciudades: OpcionDesplegable<number>[] = [
  { valor: 7, texto: 'Tumaco' },
  { valor: 3, texto: 'Pasto' },
];

/**
 * Starts at 7, so with `ciudades` the field first shows "Tumaco"; with an empty list no entry
 * carries 7 and the text is empty.
 */
function Ciudad({ opciones }: { opciones: OpcionDesplegable<number>[] }) {
  const [elegida, setElegida] = useState<number | null>(7);
  return (
    <ConTema>
      <Desplegable etiqueta="Ciudad" opciones={opciones} elegido={elegida} onElegir={setElegida} />
    </ConTema>
  );
}

/**
 * A function rather than a stored element, so each check looks the field up again after a render.
 */
const campo = () => screen.getByRole('button', { name: 'Ciudad' });

describe('Desplegable', () => {
  it('says whether it is open and what is chosen, and closes on a choice', async () => {
    await render(<Ciudad opciones={ciudades} />);
    expect(campo()).toBeCollapsed();
    expect(campo().props.accessibilityValue).toEqual({ text: 'Tumaco' });
    await fireEvent.press(campo());
    expect(campo()).toBeExpanded();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Pasto' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(campo()).toBeCollapsed();
    expect(campo().props.accessibilityValue).toEqual({ text: 'Pasto' });
    // Opened again, the list says which entry is the chosen one.
    await fireEvent.press(campo());
    expect(screen.getByRole('menuitem', { name: 'Pasto' })).toBeSelected();
    expect(screen.getByRole('menuitem', { name: 'Tumaco' })).not.toBeSelected();
  });

  // The web marks the choice with a radio role and `aria-checked`, Android with
  // `accessibilityState`.
  it.each([
    ['web', true, { role: 'menuitemradio', 'aria-checked': true }],
    ['web', false, { role: 'menuitemradio', 'aria-checked': false }],
    ['android', true, { accessibilityState: { selected: true, checked: true } }],
  ] as const)('on %s an entry chosen %s is marked %j', (plataforma, elegida, props) => {
    expect(propsOpcionMenu(elegida, plataforma)).toEqual(props);
  });

  it('with no entries does not open', async () => {
    await render(<Ciudad opciones={[]} />);
    await fireEvent.press(campo());
    // The press before this had no effect: an empty list disables the field.
    expect(campo()).toBeDisabled();
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
