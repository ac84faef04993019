/*
 * Checks where portal content ends up and how long it lives, using a page that owns two portals
 * under one host, then checks that a portal with no host throws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { AnfitrionPortal, Portal } from './Portal';

describe('Portal', () => {
  it('draws at the host above the page, in opening order, follows its content and leaves with its owner', async () => {
    // Receives the page's state setter so the test can drive it from outside: 1 changes the first
    // portal's text, 2 unmounts that portal alone.
    let cambiar: (n: number) => void = () => undefined;
    function Pagina() {
      const [n, setN] = useState(0);
      cambiar = setN;
      return (
        <View testID="pagina">
          {n < 2 ? (
            <Portal>
              <Text>primera {n}</Text>
            </Portal>
          ) : null}
          <Portal>
            <Text>segunda</Text>
          </Portal>
        </View>
      );
    }
    await render(
      <AnfitrionPortal>
        <Pagina />
      </AnfitrionPortal>,
    );
    // JSX splits `primera {n}` into an array such as `['primera ', 0]`, while `segunda` is a plain
    // string; wrapping, flattening and joining turns both into one string.
    const textos = () =>
      screen.queryAllByText(/primera|segunda/).map((t) => [t.props.children].flat().join(''));
    // Not inside the page that owns them.
    expect(screen.getByTestId('pagina').children).toHaveLength(0);
    expect(textos()).toEqual(['primera 0', 'segunda']);
    await act(async () => cambiar(1));
    expect(textos()).toEqual(['primera 1', 'segunda']);
    await act(async () => cambiar(2));
    expect(textos()).toEqual(['segunda']);
  });

  it('refuses to draw without a host', async () => {
    // React logs errors thrown while rendering, so the expected failure would otherwise clutter
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      render(
        <Portal>
          <Text>suelta</Text>
        </Portal>,
      ),
    ).rejects.toThrow('Portal must be used inside AnfitrionPortal.');
    jest.restoreAllMocks();
  });
});
