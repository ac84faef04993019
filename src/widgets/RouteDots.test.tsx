/*
 * Checks the drawn route strip through the host SVG nodes it leaves in the rendered tree. No
 * native layout runs under test, so the strip keeps its initial height until a test sends the
 * layout event itself. Each test therefore renders, measures, and only then counts or compares
 * shapes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ConTema } from '../testing/ConTema';
import { paleta } from '../theme';
import { RouteDots } from './RouteDots';

type Nodo = { type: unknown; props: Record<string, unknown>; children: readonly (Nodo | string)[] };

/**
 * Depth first: the node itself when it matches, then the matches under each child. String children
 * are text and end the recursion.
 */
function buscar(nodo: Nodo, tipo: string): Nodo[] {
  const propios = nodo.type === tipo ? [nodo] : [];
  return propios.concat(nodo.children.flatMap((h) => (typeof h === 'string' ? [] : buscar(h, tipo))));
}

const franja = () => screen.getByTestId('route-dots-franja') as unknown as Nodo;

async function medir(alto: number) {
  await fireEvent(screen.getByTestId('route-dots-texto'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: alto } },
  });
}

const vista = (color: string) => (
  <ConTema>
    <RouteDots origen="Calle 26 # 13-19" destino="Parque de la 93" color={color} />
  </ConTema>
);

describe('RouteDots', () => {
  it('paints a strip 20 wide and as tall as the measured text column', async () => {
    await render(vista(paleta.ink));
    expect(screen.getByText('Calle 26 # 13-19')).toBeTruthy();
    expect(screen.getByText('Parque de la 93')).toBeTruthy();

    await medir(60);
    expect(franja().props).toMatchObject({ width: 20, height: 60 });
    expect(buscar(franja(), 'RNSVGLine')).toHaveLength(4);
    expect(buscar(franja(), 'RNSVGCircle')).toHaveLength(2);

    // A second measurement of the same mounted tree: dashes follow the latest height, while both
    // circles stay even with no dash between them.
    await medir(24);
    expect(buscar(franja(), 'RNSVGLine')).toHaveLength(0);
    expect(buscar(franja(), 'RNSVGCircle')).toHaveLength(2);

    // Layout heights are fractional on most screens; the painter gets the height as measured.
    await medir(24.4);
    expect(franja().props).toMatchObject({ height: 24.4 });
    expect(buscar(franja(), 'RNSVGLine')).toHaveLength(1);
  });

  it('repaints the dashes in a new colour', async () => {
    const { rerender } = await render(vista(paleta.ink));
    await medir(40);
    // Read before the rerender, which keeps the measured height of 40 in state, so only the colour
    // differs.
    const antes = buscar(franja(), 'RNSVGLine')[0].props.stroke;
    await rerender(vista(paleta.white));
    expect(buscar(franja(), 'RNSVGLine')[0].props.stroke).not.toEqual(antes);
  });
});
