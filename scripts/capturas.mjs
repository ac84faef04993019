// Regenerates the README's gallery from the browser tests: runs them (they write their
// screenshots to artifacts/), then copies the chosen ones into docs/pantallas/.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const raiz = join(import.meta.dirname, '..');
const artefactos = join(raiz, 'artifacts');
const destino = join(raiz, 'docs', 'pantallas');

/** Gallery order: README picture name ← the browser test's screenshot. */
const elegidas = [
  ['1-inicio-de-sesion', 'inicio-de-sesion'],
  ['2-nueva-cotizada', 'nueva-cotizada'],
  ['3-negociacion', 'viaje-negociacion'],
  ['4-viaje-en-camino', 'viaje-en-camino'],
  ['5-viaje-en-curso', 'viaje-en-curso-recorrido-390'],
  ['6-compra-domicilio', 'domicilio-transferencia'],
  ['7-calificar', 'calificar'],
  ['8-historial', 'historial'],
];

// Emptied before the run, so that any picture found afterwards was written by it; an old file left
// here would hide a screenshot the tests no longer take.
rmSync(artefactos, { recursive: true, force: true });
const pruebas = spawnSync(join(raiz, 'node_modules/.bin/tsx'), ['e2e/run.ts'], {
  cwd: raiz,
  stdio: 'inherit',
});
// The status is null when the runner could not start or was killed by a signal, and that stops
// here too.
if (pruebas.status !== 0) {
  process.stderr.write('The browser tests failed: the gallery is left as it was.\n');
  process.exit(1);
}
/**
 * Checked before docs/pantallas/ is touched, so one missing name leaves the whole old gallery in
 * place.
 */
const faltan = elegidas.filter(([, origen]) => !existsSync(join(artefactos, `${origen}.png`)));
if (faltan.length > 0) {
  process.stderr.write(`No screenshot named ${faltan.map(([, o]) => o).join(', ')} in artifacts/.\n`);
  process.exit(1);
}
mkdirSync(destino, { recursive: true });
// Clears pictures whose gallery name has left the list. Without the recursive option, rmSync
// throws on a subfolder, so the folder must hold plain files only.
for (const viejo of readdirSync(destino)) rmSync(join(destino, viejo));
for (const [nombre, origen] of elegidas)
  copyFileSync(join(artefactos, `${origen}.png`), join(destino, `${nombre}.png`));
process.stdout.write(`${elegidas.length} pictures in docs/pantallas/.\n`);
