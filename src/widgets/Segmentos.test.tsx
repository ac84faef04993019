/*
 * Tests the segmented choice together with a small parent that owns the chosen value. A press goes
 * up through the callback into the parent's state and returns as the new chosen value. The result
 * is read from accessibility state, not from colours.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ConTema } from '../testing/ConTema';
import { Segmentos } from './Segmentos';

function Eleccion({ alElegir }: { alElegir: (v: string) => void }) {
  const [elegido, setElegido] = useState<'a' | 'b'>('a');
  return (
    <ConTema>
      <Segmentos
        segmentos={[
          { valor: 'a', texto: 'Que lo compren', icono: 'basket' },
          { valor: 'b', texto: 'Ya lo pagué', icono: 'package-variant' },
        ]}
        elegido={elegido}
        onElegir={(v) => {
          // Logged without comparing it to the current value, so repeated presses are recorded
          // too.
          alElegir(v);
          setElegido(v);
        }}
      />
    </ConTema>
  );
}

const elegidos = () =>
  ['Que lo compren', 'Ya lo pagué'].filter(
    (n) => screen.getByRole('button', { name: n }).props.accessibilityState?.selected === true,
  );

describe('Segmentos', () => {
  it('keeps exactly one chosen, and choosing the chosen one again changes nothing', async () => {
    const elegidas: string[] = [];
    await render(<Eleccion alElegir={(v) => elegidas.push(v)} />);
    expect(elegidos()).toEqual(['Que lo compren']);
    await fireEvent.press(screen.getByRole('button', { name: 'Ya lo pagué' }));
    expect(elegidos()).toEqual(['Ya lo pagué']);
    await fireEvent.press(screen.getByRole('button', { name: 'Ya lo pagué' }));
    expect(elegidos()).toEqual(['Ya lo pagué']);
    // The second 'b' shows that pressing the chosen segment still calls back; only the selection
    // stays put.
    expect(elegidas).toEqual(['b', 'b']);
  });
});
