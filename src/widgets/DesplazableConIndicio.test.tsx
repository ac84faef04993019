/*
 * Feeds the scroll box made-up layout, content-size and scroll events, since no real layout runs
 * under Jest, and checks when the fade is drawn. The box is 200 tall and its content 320
 * throughout, so after the first two events the offset alone decides.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DesplazableConIndicio } from './DesplazableConIndicio';

function desplazar(y: number) {
  return fireEvent.scroll(screen.getByTestId('caja'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 320, height: 200 },
      contentSize: { width: 320, height: 320 },
    },
  });
}

// Hidden from screen readers, so found only among hidden elements.
const indicio = () => screen.queryByTestId('caja-indicio', { includeHiddenElements: true });

describe('DesplazableConIndicio', () => {
  it('fades its last line while content lies below, and not once scrolled to the end', async () => {
    await render(
      <DesplazableConIndicio fondo="#F6F1E7" testID="caja">
        <Text>Tarjeta</Text>
      </DesplazableConIndicio>,
    );
    const caja = screen.getByTestId('caja');
    await fireEvent(caja, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 200 } } });
    // The content height has not been reported yet, so there is nothing to compare the box with.
    expect(indicio()).toBeNull();

    await fireEvent(caja, 'contentSizeChange', 320, 320);
    expect(indicio()).toBeOnTheScreen();
    expect(indicio()?.props.pointerEvents).toBe('none');

    // The end is at 320 - 200 = 120, so nothing lies below; at 40 the box shows content down to
    // 240 and 80 is left.
    await desplazar(120);
    expect(indicio()).toBeNull();
    await desplazar(40);
    expect(indicio()).toBeOnTheScreen();
  });
});
