/*
 * Covers the icon component and the Babel plugin that feeds it. The first group renders the whole
 * name list and inspects the SVG paths that come out, then checks the guard on names. The second
 * group runs the plugin on short source strings and reads the generated code or the error.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { esNombreIcono, Icono, nombresIconos } from './Icono';

/** The path data of every drawn icon in the tree, visible or hidden from screen readers. */
function trazosDibujados(): string[] {
  // Walks the host tree by node type, because the usual queries skip elements hidden from screen
  // readers, as icons are.
  return screen.container.queryAll((n) => n.type === 'RNSVGPath').map((n) => n.props.d as string);
}

describe('Icono', () => {
  it('draws every icon the app names as one non-empty path, at the size asked', async () => {
    await render(
      <View>
        {nombresIconos.map((nombre) => (
          <Icono key={nombre} nombre={nombre} size={30} color="#123456" testID={nombre} />
        ))}
      </View>,
    );
    const trazos = trazosDibujados();
    expect(trazos).toHaveLength(nombresIconos.length);
    // An "M" followed by at least one more path character, so an empty string, a lone "M" or the
    // text "undefined" fails.
    expect(trazos.every((d) => /^M[\d.,\sA-Za-z-]+$/.test(d))).toBe(true);
    const estrella = screen.getByTestId('star', { includeHiddenElements: true });
    expect(estrella.props).toMatchObject({ width: 30, height: 30 });
    // Decorative: the control around an icon carries the name.
    expect(screen.queryByTestId('star')).toBeNull();
  });

  it('an unknown name does not compile, and is refused at run time', () => {
    // @ts-expect-error: only names with a path are icons.
    const desconocido = <Icono nombre="taxi-volador" />;
    // The element is only created, never rendered, so no path is looked up for the unknown name.
    expect(desconocido.props.nombre).toBe('taxi-volador');
    expect(esNombreIcono('taxi-volador')).toBe(false);
    // `toString` is inherited by every plain object, so a guard written with `in` would wrongly
    // accept it.
    expect(esNombreIcono('toString')).toBe(false);
    expect(esNombreIcono('star')).toBe(true);
  });
});

describe('the build step that inlines icon paths', () => {
  const { transformSync }: typeof import('@babel/core') = jest.requireActual('@babel/core');
  const trazosMdi = jest.requireActual('../../scripts/babelTrazosMdi.js');
  // Project Babel settings are switched off, so the output shows the work of this plugin alone.
  const compilar = (codigo: string) =>
    transformSync(codigo, { babelrc: false, configFile: false, plugins: [trazosMdi] })?.code ?? '';

  // The second import is renamed, so its constant must be declared as `taxi`, the name the rest of
  // the code uses.
  it("puts each named path in place of the import, so the package's other icons stay out", () => {
    const codigo = compilar(
      "import { mdiStar, mdiTaxi as taxi } from '@mdi/js';\nexport const t = [mdiStar, taxi];",
    );
    expect(codigo).not.toContain('@mdi/js');
    expect(codigo).toContain(`const mdiStar = "${jest.requireActual('@mdi/js').mdiStar}"`);
    expect(codigo).toContain('taxi = "M');
  });

  it.each([
    ["import { mdiTaxiVolador } from '@mdi/js';", '@mdi/js has no icon mdiTaxiVolador.'],
    ["import * as todos from '@mdi/js';", 'Import each icon of @mdi/js by its name.'],
  ])('stops the build for %s', (codigo, mensaje) => {
    // A string given to `toThrow` matches as a substring, so text that Babel adds around the
    // message does no harm.
    expect(() => compilar(codigo)).toThrow(mensaje);
  });
});
