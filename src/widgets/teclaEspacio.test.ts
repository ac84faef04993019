/*
 * Feeds fake key events to the handler built for web and checks that phones get no handler.
 */
import { teclaEspacio } from './teclaEspacio';

describe('teclaEspacio', () => {
  it('chooses on Space in the browser, without scrolling the page, and on no other key', () => {
    const elegidas: string[] = [];
    const props = teclaEspacio(() => elegidas.push('elegida'), 'web');
    assert('onKeyDown' in props);
    // Sends one key and reports whether the handler cancelled the browser's default action.
    const tecla = (key: string) => {
      let evitada = false;
      props.onKeyDown({
        key,
        preventDefault: () => {
          evitada = true;
        },
      });
      return evitada;
    };
    expect(tecla('a')).toBe(false);
    expect(tecla('Tab')).toBe(false);
    expect(elegidas).toEqual([]);
    expect(tecla(' ')).toBe(true);
    expect(elegidas).toEqual(['elegida']);
  });

  it('adds nothing on phones', () => {
    expect(teclaEspacio(() => undefined, 'ios')).toEqual({});
    expect(teclaEspacio(() => undefined, 'android')).toEqual({});
  });
});

/**
 * A hoisted declaration, so the test above can call it; `asserts` narrows the props union, without
 * which `props.onKeyDown` would not type-check as callable.
 */
function assert(condicion: boolean): asserts condicion {
  if (!condicion) throw new Error('no key handler');
}
