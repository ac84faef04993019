import { hayMasAbajo } from './desplazamiento';

describe('hayMasAbajo', () => {
  // The hidden part is content - (offset + box) and must exceed 1: 320 - (119.5 + 200) = 0.5 gives
  // false, 320 - (60 + 200) = 60 gives true, and the bounce gives -20, so false.
  it.each([
    ['content shorter than the box', 200, 150, 0, false],
    ['content as tall as the box', 200, 200, 0, false],
    ['content taller, at the top', 200, 320, 0, true],
    ['content taller, scrolled to the end', 200, 320, 120, false],
    ['half a pixel short of the end', 200, 320, 119.5, false],
    ['some way down', 200, 320, 60, true],
    ['pulled past the end (bounce)', 200, 320, 140, false],
    ['not measured yet', 0, 0, 0, false],
  ])('%s', (_caso, caja, contenido, y, esperado) => {
    expect(hayMasAbajo(caja, contenido, y)).toBe(esperado);
  });
});
