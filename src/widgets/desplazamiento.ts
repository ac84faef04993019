/** Whether a scrolled box hides some of its content below (a pixel of rounding is no content). */
export function hayMasAbajo(altoCaja: number, altoContenido: number, desplazado: number): boolean {
  return altoContenido - (desplazado + altoCaja) > 1;
}
