import { act, type screen } from '@testing-library/react-native';

type Elemento = ReturnType<typeof screen.getByRole>;

/**
 * Two taps on a pressable within one act, before React can redraw between them: what a quick
 * double tap does on a slow phone. Each goes through the pressable's own click handling (the path
 * of an accessibility click), so a disabled control still ignores it.
 */
export async function dosToques(elemento: Elemento): Promise<void> {
  const onClick = elemento.props.onClick as ((evento: unknown) => void) | undefined;
  if (!onClick) throw new Error('The element has no click handling.');
  const evento = { nativeEvent: {}, currentTarget: elemento, target: elemento, stopPropagation() {} };
  await act(async () => {
    onClick(evento);
    onClick(evento);
  });
}
