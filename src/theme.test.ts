/*
 * Pins the theme's colour roles, type scale and heading style, then compares the font files loaded
 * with the faces in use. Names for that comparison come from walking the built style objects and
 * from scanning the source text of three folders. Both land in one set, which must equal the keys
 * of the loaded files, so an unused face fails as surely as a missing one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  archivosFuentes,
  estilos,
  fuentes,
  opcionesBarraSuperior,
  paleta,
  VelaroText,
  VelaroTheme,
} from './theme';

describe('VelaroTheme.build', () => {
  const tema = VelaroTheme.build();

  it('maps the palette onto the colour roles', () => {
    expect(tema.colors).toMatchObject({
      primary: '#FF6B4A',
      onPrimary: '#FFFFFF',
      secondary: '#00C896',
      surface: '#FFFFFF',
      onSurface: '#0E2A2E',
      error: '#D64545',
      background: '#F6F1E7',
    });
  });

  it('sets every text variant in an Inter family that was loaded', () => {
    const familias = Object.values(tema.fonts).map((f) => f.fontFamily);
    expect(familias.every((f) => f.startsWith('Inter_'))).toBe(true);
    for (const f of familias) expect(Object.keys(archivosFuentes)).toContain(f);
  });
});

describe('VelaroText.display', () => {
  it.each([
    [30, undefined, paleta.ink],
    [22, paleta.white, paleta.white],
  ])('size %p, colour %p', (size, color, esperado) => {
    // The expected line height repeats the code's own expression, so 22 * 1.1 matches exactly
    // whatever the floating-point rounding.
    expect(VelaroText.display(size, color)).toEqual({
      fontFamily: fuentes.soraBold,
      fontSize: size,
      lineHeight: size * 1.1,
      color: esperado,
    });
  });
});

/** Every `fontFamily` value anywhere inside `valor`. */
function familias(valor: unknown): string[] {
  // `typeof null` is 'object', and Object.entries would throw on null, so it gets its own check.
  if (valor === null || typeof valor !== 'object') return [];
  return Object.entries(valor).flatMap(([clave, v]) =>
    clave === 'fontFamily' && typeof v === 'string' ? [v] : familias(v),
  );
}

/** The faces the screens and widgets name themselves, read from their source. */
function familiasDelCodigo(carpeta: string): string[] {
  return readdirSync(carpeta, { withFileTypes: true }).flatMap((e) => {
    const ruta = join(carpeta, e.name);
    if (e.isDirectory()) return familiasDelCodigo(ruta);
    if (!/\.tsx?$/.test(e.name) || /\.test\.tsx?$/.test(e.name)) return [];
    // The match is on text, so a face counts only when written as `fuentes.key`, even inside a
    // comment.
    const claves = [...readFileSync(ruta, 'utf8').matchAll(/fuentes\.(\w+)/g)].map((m) => m[1]);
    // A key the table lacks gives undefined, which stays in the set and fails the final
    // comparison.
    return claves.map((c) => fuentes[c as keyof typeof fuentes]);
  });
}

describe('typefaces', () => {
  it('loads exactly the faces some text is set in: no face fetched for nothing, none missing', () => {
    const usadas = new Set([
      ...familias(VelaroTheme.build().fonts),
      ...familias(estilos),
      ...familias(opcionesBarraSuperior),
      ...familias(VelaroText.display(20)),
      ...familiasDelCodigo(join(__dirname, 'screens')),
      ...familiasDelCodigo(join(__dirname, 'widgets')),
      ...familiasDelCodigo(join(__dirname, 'ui')),
    ]);
    expect([...usadas].sort()).toEqual(Object.keys(archivosFuentes).sort());
  });
});
