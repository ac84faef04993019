/** A colour as #RRGGBB or rgba(r, g, b, a) in 0–255 channels and 0–1 alpha. */
interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function leer(color: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = Number.parseInt(hex[1], 16);
    return { r: n >> 16, g: (n >> 8) & 255, b: n & 255, a: 1 };
  }
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color);
  if (rgba) {
    return {
      r: Number(rgba[1]),
      g: Number(rgba[2]),
      b: Number(rgba[3]),
      a: rgba[4] === undefined ? 1 : Number(rgba[4]),
    };
  }
  throw new Error(`Not a colour: ${color}`);
}

function canal(c: number): number {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

function luminancia({ r, g, b }: Rgba): number {
  return 0.2126 * canal(r) + 0.7152 * canal(g) + 0.0722 * canal(b);
}

/**
 * WCAG's contrast ratio (1 to 21) of `frente` drawn over `fondo`. A translucent front colour is
 * first laid over the background; the background must be opaque.
 */
export function relacionContraste(frente: string, fondo: string): number {
  const f = leer(frente);
  const b = leer(fondo);
  if (b.a !== 1) throw new Error(`The background must be opaque: ${fondo}`);
  const mezcla = {
    r: f.r * f.a + b.r * (1 - f.a),
    g: f.g * f.a + b.g * (1 - f.a),
    b: f.b * f.a + b.b * (1 - f.a),
    a: 1,
  };
  const [claro, oscuro] = [luminancia(mezcla), luminancia(b)].sort((x, y) => y - x);
  return (claro + 0.05) / (oscuro + 0.05);
}
