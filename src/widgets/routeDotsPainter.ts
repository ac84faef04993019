import { paleta } from '../theme';

export type FormaRuta =
  | { tipo: 'guion'; x: number; y1: number; y2: number; grosor: number; color: string; opacidad: number }
  | { tipo: 'punto'; cx: number; cy: number; r: number; color: string }
  | { tipo: 'anillo'; cx: number; cy: number; r: number; grosor: number; color: string };

const PRIMER_GUION = 12;
const PASO_GUION = 11;
const LARGO_GUION = 6;
const RADIO = 4;

/** The shapes of the route strip: dashes down the centre line, the origin dot on top and the
 * destination ring at the bottom, which is always coral whatever `color` is. */
export function pintarRuta(w: number, h: number, color: string): FormaRuta[] {
  const x = w / 2;
  const formas: FormaRuta[] = [];
  for (let y = PRIMER_GUION; y < h - PRIMER_GUION; y += PASO_GUION) {
    formas.push({ tipo: 'guion', x, y1: y, y2: y + LARGO_GUION, grosor: 2, color, opacidad: 0.4 });
  }
  formas.push({ tipo: 'punto', cx: x, cy: RADIO, r: RADIO, color });
  formas.push({ tipo: 'anillo', cx: x, cy: h - RADIO, r: RADIO, grosor: 2, color: paleta.primary });
  return formas;
}
