/*
 * Tests the password field inside a parent that owns the text, as a real screen would. The label
 * finds the input, and the eye button is found by its own label, which changes with each flip.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ConTema } from '../testing/ConTema';
import { PasswordField } from './PasswordField';

function Formulario({ onSubmitted }: { onSubmitted?: () => void }) {
  const [clave, setClave] = useState('');
  return (
    <ConTema>
      <PasswordField label="Contraseña" value={clave} onChangeText={setClave} onSubmitted={onSubmitted} />
    </ConTema>
  );
}

const campo = () => screen.getByLabelText('Contraseña');

describe('PasswordField', () => {
  it('starts hidden and keeps the typed text through both flips', async () => {
    await render(<Formulario />);
    // The spaces at both ends show that the text is kept untrimmed.
    await fireEvent.changeText(campo(), ' mi clave ');
    expect(campo().props.secureTextEntry).toBe(true);

    await fireEvent.press(screen.getByLabelText('Mostrar contraseña'));
    expect(campo().props.secureTextEntry).toBe(false);
    expect(campo().props.value).toBe(' mi clave ');

    await fireEvent.press(screen.getByLabelText('Ocultar contraseña'));
    expect(campo().props.secureTextEntry).toBe(true);
    expect(campo().props.value).toBe(' mi clave ');
  });

  it('runs onSubmitted from the keyboard, and without one submitting changes nothing', async () => {
    let enviados = 0;
    const { rerender } = await render(<Formulario onSubmitted={() => enviados++} />);
    await fireEvent(campo(), 'submitEditing');
    expect(enviados).toBe(1);

    // The same form is rendered again without the callback, so its state stays mounted.
    await rerender(<Formulario />);
    await fireEvent.changeText(campo(), 'abc');
    await fireEvent(campo(), 'submitEditing');
    // Still 1 from the first submit: the second ran no callback and left the text alone.
    expect(enviados).toBe(1);
    expect(campo().props.value).toBe('abc');
  });
});
