import { archivosFuentes, fuentes, paleta, VelaroText, VelaroTheme } from './theme';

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
    expect(VelaroText.display(size, color)).toEqual({
      fontFamily: fuentes.soraBold,
      fontSize: size,
      lineHeight: size * 1.1,
      color: esperado,
    });
  });
});
