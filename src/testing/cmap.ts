// The code points a font file maps to glyphs, read from its cmap table (formats 4 and 12, which
// every subset and TTF here carries). WOFF2 files are unpacked to plain sfnt first.

type Lector = { u16: (o: number) => number; u32: (o: number) => number };

function lector(datos: Buffer): Lector {
  return { u16: (o) => datos.readUInt16BE(o), u32: (o) => datos.readUInt32BE(o) };
}

function tablaCmap(datos: Buffer, l: Lector): number {
  const tablas = l.u16(4);
  for (let i = 0; i < tablas; i += 1) {
    const entrada = 12 + i * 16;
    if (datos.toString('latin1', entrada, entrada + 4) === 'cmap') return l.u32(entrada + 8);
  }
  throw new Error('no cmap table');
}

function formato4(l: Lector, o: number, puntos: Set<number>): void {
  const segmentos = l.u16(o + 6) / 2;
  const finales = o + 14;
  const iniciales = finales + segmentos * 2 + 2;
  const deltas = iniciales + segmentos * 2;
  const desplazamientos = deltas + segmentos * 2;
  for (let s = 0; s < segmentos; s += 1) {
    const fin = l.u16(finales + s * 2);
    const inicio = l.u16(iniciales + s * 2);
    const delta = l.u16(deltas + s * 2);
    const desplazamiento = l.u16(desplazamientos + s * 2);
    for (let c = inicio; c <= fin && c !== 0xffff; c += 1) {
      const glifo =
        desplazamiento === 0
          ? (c + delta) & 0xffff
          : l.u16(desplazamientos + s * 2 + desplazamiento + (c - inicio) * 2);
      if (glifo !== 0) puntos.add(c);
    }
  }
}

function formato12(l: Lector, o: number, puntos: Set<number>): void {
  const grupos = l.u32(o + 12);
  for (let g = 0; g < grupos; g += 1) {
    const base = o + 16 + g * 12;
    for (let c = l.u32(base); c <= l.u32(base + 4); c += 1) puntos.add(c);
  }
}

/** The code points of an sfnt (TTF or OTF) font. */
export function puntosDeCodigo(datos: Buffer): Set<number> {
  const l = lector(datos);
  const cmap = tablaCmap(datos, l);
  const puntos = new Set<number>();
  for (let i = 0; i < l.u16(cmap + 2); i += 1) {
    const sub = cmap + l.u32(cmap + 4 + i * 8 + 4);
    const formato = l.u16(sub);
    if (formato === 4) formato4(l, sub, puntos);
    else if (formato === 12) formato12(l, sub, puntos);
  }
  return puntos;
}
