/*
 * Runs the layer check as a child process over small source trees written to a temporary folder,
 * and compares its exit code and output with what each tree should give. Each test writes its
 * files under a fresh root, runs the script on that root and reads the result; the root is deleted
 * afterwards. The script works at top level, from its argument to process.exit, which is why it is
 * spawned and not imported.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const SCRIPT = join(__dirname, 'capas.mjs');

let raiz: string;

beforeEach(() => {
  raiz = mkdtempSync(join(tmpdir(), 'capas-'));
});

afterEach(() => {
  rmSync(raiz, { recursive: true, force: true });
});

/**
 * Keys are paths from the root with forward slashes, values the file texts. Parent folders are
 * made as needed, so entries may come in any order.
 */
function arbol(archivos: Record<string, string>): void {
  for (const [ruta, texto] of Object.entries(archivos)) {
    mkdirSync(dirname(join(raiz, ruta)), { recursive: true });
    writeFileSync(join(raiz, ruta), texto);
  }
}

/**
 * Faults come one per line on stderr; the filter drops the empty piece after the last newline, so
 * a clean run gives an empty list.
 */
function revisar(): { codigo: number | null; faltas: string[]; salida: string } {
  const r = spawnSync(process.execPath, [SCRIPT, raiz], { encoding: 'utf8' });
  return { codigo: r.status, faltas: r.stderr.split('\n').filter(Boolean), salida: r.stdout };
}

describe('the import-layer check', () => {
  it('names each import that climbs, reaches a harness or a device layer, and nothing else', () => {
    arbol({
      // Allowed: down a layer, widgets onto ui, a platform variant, types of a device layer, a
      // test reaching up and into the harnesses.
      'src/screens/Pantalla.tsx':
        "import { Boton } from '../widgets/Boton';\nimport type { Capa } from '../platform/gps';\nexport const P = [Boton, {} as Capa];\n",
      'src/widgets/Boton.tsx': "import { snack } from '../ui/Snack';\nexport const Boton = snack;\n",
      'src/ui/Snack.tsx': "import { teclas } from './teclas';\nexport const snack = teclas;\n",
      'src/ui/teclas.web.ts': 'export const teclas = 1;\n',
      'src/platform/gps.ts': 'export type Capa = number;\nexport const gps = 1;\n',
      'src/platform/Dispositivo.tsx': "import { gps } from './gps';\nexport const d = gps;\n",
      'src/widgets/Boton.test.tsx':
        "import { P } from '../screens/Pantalla';\nimport { falso } from '../testing/falso';\nexport { P, falso };\n",
      'src/testing/falso.ts': "import { P } from '../screens/Pantalla';\nexport const falso = P;\n",
      'src/main.tsx': "import { gps } from './platform/gps';\nexport const m = gps;\n",
      // Refused.
      'src/models/Modelo.ts': "export { P } from '../screens/Pantalla';\n",
      'src/ui/Dialogo.tsx': "import { Boton } from '../widgets/Boton';\nexport const D = Boton;\n",
      'src/services/Servicio.ts': "import { falso } from '../testing/falso';\nexport const s = falso;\n",
      'src/hooks/useGps.ts': "export const usar = () => require('../platform/gps');\n",
      'src/suelto.ts': 'export const x = 1;\n',
      'src/api/Cliente.ts': "import { nada } from './nada';\nexport const c = nada;\n",
    });
    const r = revisar();
    expect(r.codigo).toBe(1);
    // The whole list is compared, so a report about any of the allowed files fails the test as
    // well. Both sides are sorted because the script reports in path order, which is not the order
    // written here.
    expect(r.faltas.sort()).toEqual(
      [
        'src/models/Modelo.ts → ../screens/Pantalla (base → pantallas)',
        'src/ui/Dialogo.tsx → ../widgets/Boton (ui → widgets)',
        'src/services/Servicio.ts → ../testing/falso (servicios → pruebas)',
        'src/hooks/useGps.ts → ../platform/gps (controles → plataforma, fuera de Dispositivo)',
        'src/suelto.ts: no pertenece a ninguna capa',
        'src/api/Cliente.ts → ./nada (no se resuelve)',
      ].sort(),
    );
  });

  // The import of '../formato' names a folder, so it resolves only through formato/index.ts; were
  // that lookup lost, it would be reported as unresolved and the exit code would be 1.
  it('passes a tree whose imports all go down, and says how many files it read', () => {
    arbol({
      'src/screens/Pantalla.tsx': "import { dinero } from '../formato';\nexport const P = dinero;\n",
      'src/formato/index.ts': 'export const dinero = 1;\n',
    });
    const r = revisar();
    expect([r.codigo, r.faltas, r.salida]).toEqual([
      0,
      [],
      '2 archivos, ninguna importación sube de capa.\n',
    ]);
  });
});
