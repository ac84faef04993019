// The geometry of the app's text fields, as pure numbers: where the label rests and where it
// floats to, the text's insets, and where the icons sit. Sizes are in points.

/** The label's size once floated above the text. */
export const ETIQUETA_FLOTANTE = 12;
/** The size the label's travel is reckoned against. */
const ETIQUETA_PLENA = 16;
export const ALTO_MINIMO = 56;
/** Room above the text box of a field with a label. */
const RELLENO_ETIQUETA = 26;
const MARGEN_LATERAL = 16;
export const LADO_ICONO = 24;
const SEPARACION_ICONO = 16;
/** Where a floated label's centre ends up, above the resting line. */
const DESPLAZAMIENTO_FLOTANTE = -18;

export interface EntradaMedidas {
  fontSize: number;
  /** The text's line height; none on phones unless the field sets one. */
  lineHeight: number | undefined;
  /** The label's laid-out box (0 × 0 until it is measured). */
  etiqueta: { ancho: number; alto: number };
  izquierda: boolean;
  derecha: boolean;
  multilinea: boolean;
  android: boolean;
}

export interface Medidas {
  /** The label's own insets, so that it starts where the text does. */
  etiquetaIzquierda: number;
  etiquetaDerecha: number;
  /** The resting label's top. */
  arribaEtiqueta: number;
  /** How far the label moves and shrinks when it floats. */
  escala: number;
  desplazamientoX: number;
  desplazamientoY: number;
  /** The text's insets. */
  texto: {
    paddingTop: number;
    paddingBottom: number;
    paddingLeft: number;
    paddingRight: number;
    marginLeft?: number;
    marginRight?: number;
  };
  /** The icons' top. */
  arribaIcono: number;
}

/** The geometry of the field with a floating label, for its text size and what it holds. */
export function medidasFlotante(e: EntradaMedidas): Medidas {
  const escala = ETIQUETA_FLOTANTE / e.fontSize;
  const escalaTexto = ETIQUETA_PLENA / e.fontSize;
  const etiquetaIzquierda = e.izquierda ? LADO_ICONO + 2 * SEPARACION_ICONO : MARGEN_LATERAL;
  const etiquetaDerecha = e.derecha ? LADO_ICONO + 2 * SEPARACION_ICONO : MARGEN_LATERAL;
  const altoMinimo = ALTO_MINIMO - RELLENO_ETIQUETA;
  const altoEntrada = Math.max(e.etiqueta.alto, altoMinimo);
  const arribaEtiqueta = Math.floor((altoEntrada - e.etiqueta.alto) / 2 + altoMinimo / 2);
  const desplazamientoX =
    -(e.etiqueta.ancho / 2 - (escala * e.etiqueta.ancho) / 2) + (1 - escala) * etiquetaIzquierda;
  const desplazamientoY = -e.etiqueta.alto / 2 - (arribaEtiqueta + DESPLAZAMIENTO_FLOTANTE);

  let paddingTop = 24;
  if (e.multilinea && !e.android) {
    // The first line starts lower, by as much as the label's travel leaves free.
    const referencia = escalaTexto * e.fontSize;
    const base = Math.max(
      0,
      Math.floor(arribaEtiqueta / 2) +
        Math.floor((referencia - e.fontSize) / 2) -
        (escalaTexto < 1 ? MARGEN_LATERAL / 2 : 0),
    );
    paddingTop +=
      escalaTexto < 1
        ? Math.min(MARGEN_LATERAL / 2, referencia * escalaTexto)
        : Math.min(base, referencia * escalaTexto) - MARGEN_LATERAL / 2;
    paddingTop = Math.floor(paddingTop);
  }
  // Beside an icon the text keeps clear of it by a margin, and keeps its own inset inside that.
  const margenIcono = LADO_ICONO + SEPARACION_ICONO;
  return {
    etiquetaIzquierda,
    etiquetaDerecha,
    arribaEtiqueta,
    escala,
    desplazamientoX,
    desplazamientoY,
    texto: {
      paddingTop,
      paddingBottom: 4,
      paddingLeft: e.izquierda ? MARGEN_LATERAL : etiquetaIzquierda,
      paddingRight: e.derecha ? MARGEN_LATERAL : etiquetaDerecha,
      ...(e.izquierda ? { marginLeft: margenIcono } : {}),
      ...(e.derecha ? { marginRight: margenIcono } : {}),
    },
    arribaIcono: (altoEntrada + RELLENO_ETIQUETA - LADO_ICONO) / 2,
  };
}

/** The widest the label may be: the field's width, wider while floated since it is drawn smaller. */
export function anchoEtiqueta(anchoCampo: number, flotante: boolean, escala: number): number {
  return (anchoCampo + MARGEN_LATERAL / 2) / (flotante ? escala : 1);
}

/** The text box's least width: its label's, with room either side, up to 100. */
export function anchoMinimoTexto(anchoTextoEtiqueta: number, margen = MARGEN_LATERAL): number {
  return Math.min(anchoTextoEtiqueta + 2 * margen, 100);
}
