/*
 * Checks the text field geometry as plain arithmetic, with no component rendered. Each table row
 * overrides part of a shared input, and a single body compares the outcome with literal figures; a
 * second test covers the two width helpers.
 */
import { anchoEtiqueta, anchoMinimoTexto, medidasFlotante } from './medidasCampo';

/**
 * Font size 15 gives a scale of 12 / 15 = 0.8, which the shared scale check expects of each row.
 */
const base = {
  fontSize: 15,
  lineHeight: 18,
  etiqueta: { ancho: 100, alto: 18 },
  izquierda: false,
  derecha: false,
  multilinea: false,
  android: false,
};

describe('medidasFlotante', () => {
  it.each([
    // caso, entrada, label top, label shift (x, y), text insets, icon top
    [
      'plain one-line field',
      {},
      21,
      [-10 + 3.2, -12],
      { paddingTop: 24, paddingLeft: 16, paddingRight: 16 },
      16,
    ],
    [
      'icon at the start: text kept clear of it, label starts with the text',
      { izquierda: true },
      21,
      [-10 + 11.2, -12],
      { paddingLeft: 16, marginLeft: 40, paddingRight: 16 },
      16,
    ],
    ['icon at the end', { derecha: true }, 21, [-10 + 3.2, -12], { paddingRight: 16, marginRight: 40 }, 16],
    ['label not measured yet', { etiqueta: { ancho: 0, alto: 0 } }, 30, [3.2, -12], { paddingTop: 24 }, 16],
    [
      'several lines: the first line starts lower',
      { multilinea: true, lineHeight: 22, etiqueta: { ancho: 100, alto: 22 } },
      19,
      [-10 + 3.2, -12],
      { paddingTop: 25 },
      16,
    ],
    [
      'several lines on Android keep the one-line inset',
      { multilinea: true, android: true },
      21,
      [-10 + 3.2, -12],
      { paddingTop: 24 },
      16,
    ],
    [
      'a label taller than the room grows the field',
      { etiqueta: { ancho: 100, alto: 40 } },
      15,
      [-10 + 3.2, -17],
      { paddingTop: 24 },
      21,
    ],
  ])('%s', (_caso, cambio, arriba, [dx, dy], texto, arribaIcono) => {
    // The merge is shallow, so a row that changes etiqueta has to give both ancho and alto.
    const m = medidasFlotante({ ...base, ...cambio });
    // Plain row: floor((30 - 18) / 2 + 15) = 21, and the vertical shift is -9 - (21 - 18) = -12.
    expect(m.arribaEtiqueta).toBe(arriba);
    expect(m.desplazamientoX).toBeCloseTo(dx);
    expect(m.desplazamientoY).toBeCloseTo(dy);
    // A partial match: insets a row leaves out go unchecked.
    expect(m.texto).toMatchObject(texto);
    expect(m.arribaIcono).toBe(arribaIcono);
    expect(m.escala).toBeCloseTo(0.8);
  });

  it('the label may spread wider while floated, by the inverse of its shrink, and the text box keeps a least width', () => {
    expect(anchoEtiqueta(300, false, 0.8)).toBe(308);
    expect(anchoEtiqueta(300, true, 0.8)).toBe(385);
    // 33 + 2 * 16 = 65, while 90 + 32 = 122 is capped at 100.
    expect(anchoMinimoTexto(33)).toBe(65);
    expect(anchoMinimoTexto(90)).toBe(100);
  });
});
