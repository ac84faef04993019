/*
 * Watches calls to Animated.timing to tell when the label hook starts an animation and towards
 * which value.
 */
import { renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { useEtiquetaArriba } from './useEtiquetaArriba';

describe('the floating label position', () => {
  afterEach(() => jest.restoreAllMocks());

  it('starts where it belongs without animating, then animates each change only', async () => {
    // Set before the first render, so an animation started on mount would be counted.
    const timing = jest.spyOn(Animated, 'timing');
    const { result, rerender } = await renderHook(
      ({ arriba }: { arriba: boolean }) => useEtiquetaArriba(arriba),
      {
        initialProps: { arriba: true },
      },
    );
    expect(timing).not.toHaveBeenCalled();
    // An Animated.Value serialises as its current number; 0 is the floated end.
    expect(JSON.stringify(result.current)).toBe('0');

    await rerender({ arriba: true });
    expect(timing).not.toHaveBeenCalled();

    await rerender({ arriba: false });
    await rerender({ arriba: true });
    expect(timing.mock.calls.map(([, c]) => c.toValue)).toEqual([1, 0]);
  });
});
