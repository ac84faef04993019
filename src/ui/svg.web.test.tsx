/*
 * Renders the web shapes and inspects the element tree they produce. Importing ./svg.web by its
 * full name picks the web variant whatever platform the test runner resolves for.
 */
import { render } from '@testing-library/react-native';
import { Circle, Defs, Line, LinearGradient, Path, Rect, Stop, Svg } from './svg.web';

describe('the vector shapes on the web', () => {
  it('are the page’s own SVG elements, with the properties React DOM writes as SVG attributes', async () => {
    // Svg is the one shape that translates properties: testID comes out as data-testid and
    // pointerEvents as an inline style. The others hand theirs on untouched, so the gradient's x1
    // stays the string '0' and the line's stays the number 1. The comparison below is of the whole
    // tree, so an extra attribute with a defined value would fail it.
    const { toJSON } = await render(
      <Svg
        width={24}
        height={24}
        viewBox="0 0 24 24"
        pointerEvents="none"
        testID="icono"
        aria-hidden
        focusable={false}
      >
        <Defs>
          <LinearGradient id="g" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="1" stopColor="#123456" stopOpacity={0.5} />
          </LinearGradient>
        </Defs>
        <Path d="M0,0L24,24" fill="#FF6B4A" />
        <Line x1={1} y1={2} x2={1} y2={8} stroke="#000" strokeOpacity={0.4} strokeWidth={2} />
        <Circle cx={5} cy={5} r={3} fill="none" stroke="#000" strokeWidth={1.5} />
        <Rect width="100%" height={28} fill="url(#g)" />
      </Svg>,
    );
    // As plain data: the renderer's tree carries markers of its own.
    expect(JSON.parse(JSON.stringify(toJSON()))).toEqual({
      type: 'svg',
      props: {
        width: 24,
        height: 24,
        viewBox: '0 0 24 24',
        'aria-hidden': true,
        focusable: false,
        style: { pointerEvents: 'none' },
        'data-testid': 'icono',
      },
      children: [
        {
          type: 'defs',
          props: {},
          children: [
            {
              type: 'linearGradient',
              props: { id: 'g', x1: '0', y1: '0', x2: '0', y2: '1' },
              children: [
                {
                  type: 'stop',
                  props: { offset: '1', stopColor: '#123456', stopOpacity: 0.5 },
                  children: [],
                },
              ],
            },
          ],
        },
        { type: 'path', props: { d: 'M0,0L24,24', fill: '#FF6B4A' }, children: [] },
        {
          type: 'line',
          props: { x1: 1, y1: 2, x2: 1, y2: 8, stroke: '#000', strokeOpacity: 0.4, strokeWidth: 2 },
          children: [],
        },
        {
          type: 'circle',
          props: { cx: 5, cy: 5, r: 3, fill: 'none', stroke: '#000', strokeWidth: 1.5 },
          children: [],
        },
        { type: 'rect', props: { width: '100%', height: 28, fill: 'url(#g)' }, children: [] },
      ],
    });
  });

  // Covers the other branch of the style choice in Svg: without pointerEvents="none" no style
  // object is passed.
  it('take pointer events when not told otherwise', async () => {
    const { toJSON } = await render(<Svg width="100%" height={28} />);
    // The tree is matched directly here, since a round trip through JSON would drop a style key
    // whose value is undefined.
    expect(toJSON()).toMatchObject({ type: 'svg', props: { width: '100%', height: 28, style: undefined } });
  });
});
