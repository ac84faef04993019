import { fireEvent, screen } from '@testing-library/react-native';
import { PAUSA_FONDO_MS } from '../ui/Dialogo';

/**
 * A deliberate tap on the open dialog's backdrop, made after the first moment in which such a tap
 * is taken for the end of the tap that opened it.
 */
export async function tocarFondo(): Promise<void> {
  const despues = Date.now() + PAUSA_FONDO_MS;
  const reloj = jest.spyOn(Date, 'now').mockReturnValue(despues);
  try {
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
  } finally {
    reloj.mockRestore();
  }
}
