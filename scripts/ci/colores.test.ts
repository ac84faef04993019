/*
 * Runs colores.mjs over small invented trees and compares what it reports with the colours planted
 * in them. Each test lays out its files with arbol before revisar judges them.
 */
import { join } from 'node:path';
import { arbolDePrueba } from './arbolPrueba';

const { arbol, revisar } = arbolDePrueba(join(__dirname, 'colores.mjs'));

describe('the colour check', () => {
  it('names each colour written outside the palettes, in strings, JSX and templates', () => {
    // Each array item becomes one source line, so its position gives the line number expected
    // below. The strings in Pantalla.tsx are near misses: "#1" has too few digits, "a#fff" has a
    // letter before the hash, and "Blanco" is not among the CSS names the check knows.
    arbol({
      'src/widgets/Chip.tsx': [
        "const TINTE = 'rgba(255, 107, 74, 0.1)';",
        'export const a = <View style={{ borderColor: "#ddd" }} />;',
        'export const b = <Icono color="white" />;',
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture's own template
        'export const c = `0px 1px 4px ${sombra} hsl(0, 0%, 0%)`;',
        "export const d = { backgroundColor: '#FF6B4A80' };",
      ].join('\n'),
      // Not colours: a palette role, a comment, an anchor-like id, transparent, an SVG path.
      'src/screens/Pantalla.tsx': [
        '// rgba(255, 107, 74, 0.1) was the old tint',
        "export const e = { backgroundColor: paleta.tinteElegido, borderColor: 'transparent' };",
        "export const f = ['#1', 'a#fff', 'M14 1C6.8 1 1 6.8', 'Blanco'];",
      ].join('\n'),
      // Left out: the palettes, tests, harnesses and Leaflet's own stylesheet.
      'src/paletas.ts': "export const paleta = { ink: '#0E2A2E' };\n",
      'src/widgets/Chip.test.tsx': "expect(x).toBe('rgba(0, 0, 0, 0.12)');\n",
      'src/testing/falso.ts': "export const gris = '#777777';\n",
      'src/platform/mapa/cssLeaflet.ts': "export const CSS = '.a { color: #333; }';\n",
    });
    const r = revisar();
    expect(r.codigo).toBe(1);
    const fuera = '(un color fuera de src/paletas.ts)';
    expect(r.faltas).toEqual([
      `src/widgets/Chip.tsx:1: "rgba(255, 107, 74, 0.1)" ${fuera}`,
      `src/widgets/Chip.tsx:2: "#ddd" ${fuera}`,
      `src/widgets/Chip.tsx:3: "white" ${fuera}`,
      `src/widgets/Chip.tsx:4: " hsl(0, 0%, 0%)" ${fuera}`,
      `src/widgets/Chip.tsx:5: "#FF6B4A80" ${fuera}`,
    ]);
  });

  it('passes a tree that takes every colour from the palettes, and says how many files it read', () => {
    arbol({
      'src/paletas.ts': "export const paleta = { ink: '#0E2A2E' };\n",
      'src/ui/Texto.tsx': "import { paleta } from '../paletas';\nexport const t = { color: paleta.ink };\n",
    });
    // Object.values relies on the result's key order: exit code, faults, output. The count is 1
    // because paletas.ts is dropped before files are counted.
    expect(Object.values(revisar())).toEqual([0, [], '1 archivos, ningún color fuera de las paletas.\n']);
  });
});
