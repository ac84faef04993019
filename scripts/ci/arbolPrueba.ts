// The source checks' tests: a throwaway tree of files, and a check run over it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/** A fresh folder per test, removed after it; `arbol` writes files into it, `revisar` runs the
 * check over it. */
export function arbolDePrueba(script: string) {
  let raiz = '';
  beforeEach(() => {
    raiz = mkdtempSync(join(tmpdir(), 'revision-'));
  });
  afterEach(() => {
    rmSync(raiz, { recursive: true, force: true });
  });
  return {
    arbol(archivos: Record<string, string>): void {
      for (const [ruta, texto] of Object.entries(archivos)) {
        mkdirSync(dirname(join(raiz, ruta)), { recursive: true });
        writeFileSync(join(raiz, ruta), texto);
      }
    },
    revisar(): { codigo: number | null; faltas: string[]; salida: string } {
      const r = spawnSync(process.execPath, [script, raiz], { encoding: 'utf8' });
      return { codigo: r.status, faltas: r.stderr.split('\n').filter(Boolean), salida: r.stdout };
    },
  };
}
