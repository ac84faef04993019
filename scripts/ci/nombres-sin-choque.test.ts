/*
 * Tests the case-clash check against real, throwaway git checkouts, since the script takes its
 * paths from git. Each case passes a list of paths to revisar and compares the exit code and error
 * lines.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const SCRIPT = join(__dirname, 'nombres-sin-choque.mjs');

/** Runs the check over a git checkout holding `rutas` (each an empty tracked file). */
function revisar(rutas: string[]): { codigo: number | null; faltas: string[] } {
  const raiz = mkdtempSync(join(tmpdir(), 'nombres-'));
  try {
    for (const ruta of rutas) {
      mkdirSync(dirname(join(raiz, ruta)), { recursive: true });
      writeFileSync(join(raiz, ruta), '');
    }
    execFileSync('git', ['init', '-q'], { cwd: raiz });
    // Staging is enough without a commit, because git ls-files lists the index.
    execFileSync('git', ['add', '-A'], { cwd: raiz });
    // spawnSync returns a failing exit status instead of throwing, so the refusals can be read.
    const r = spawnSync(process.execPath, [SCRIPT, raiz], { encoding: 'utf8' });
    return { codigo: r.status, faltas: r.stderr.split('\n').filter(Boolean) };
  } finally {
    rmSync(raiz, { recursive: true, force: true });
  }
}

const CHOQUE = 'Nombres que solo difieren en mayúsculas: ';

describe('the case-clash check', () => {
  // In the second case everything below the two folders clashes as well, yet only the topmost pair
  // is reported.
  it.each([
    [
      'two folders',
      ['src/screens/Viaje/a.ts', 'src/screens/viaje/b.ts'],
      'src/screens/Viaje/, src/screens/viaje/',
    ],
    [
      'a folder above them',
      ['src/Screens/viaje/a.ts', 'src/screens/viaje/a.ts'],
      'src/Screens/, src/screens/',
    ],
    [
      'two module names',
      ['src/MapaViaje.web.tsx', 'src/mapaViaje.ts'],
      'src/MapaViaje.web.tsx, src/mapaViaje.ts',
    ],
    ['a folder and a module', ['src/Viaje/index.ts', 'src/viaje.ts'], 'src/Viaje/, src/viaje.ts'],
  ])('refuses %s that differ only in case', (_caso, rutas, nombres) => {
    expect(revisar(rutas)).toEqual({ codigo: 1, faltas: [CHOQUE + nombres] });
  });

  it('passes names that match exactly or differ beyond case', () => {
    // The folder src/viaje and the module src/viaje.ts share one spelling, so they count as a
    // single name.
    expect(revisar(['src/viaje/a.ts', 'src/viaje.ts', 'src/viaje/A2.ts', 'src/Nueva/b.ts'])).toEqual({
      codigo: 0,
      faltas: [],
    });
  });
});
