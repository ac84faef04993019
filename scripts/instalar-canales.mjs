// Installs the sandbox's channel server (soketi) with the Node 20 it runs on, in a folder of its
// own with its own lock: soketi's native WebSocket layer exists for Node 20 only, and the project
// itself runs on 20, 22 or 24. Runs after the project's own install; skipped when that lock is
// already installed, so a second `npm install` costs nothing.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const carpeta = join(import.meta.dirname, '..', 'sandbox', 'canales');
const marca = join(carpeta, 'node_modules', '.instalado');
const huella = createHash('sha256')
  .update(readFileSync(join(carpeta, 'package-lock.json')))
  .update(`${process.platform}-${process.arch}`)
  .digest('hex');

if (existsSync(marca) && readFileSync(marca, 'utf8') === huella) process.exit(0);

const argumentos = ['ci', '--no-audit', '--no-fund', '--prefix', carpeta];
// Node 20 is published for Apple silicon only as the Intel build, which runs under Rosetta; the
// whole folder is then installed for that processor so that soketi's native layer matches it.
if (process.platform === 'darwin' && process.arch === 'arm64') argumentos.push('--cpu=x64');

const npm = process.env.npm_execpath
  ? [process.execPath, [process.env.npm_execpath, ...argumentos]]
  : ['npm', argumentos];
const r = spawnSync(npm[0], npm[1], {
  stdio: 'inherit',
  shell: process.platform === 'win32' && !process.env.npm_execpath,
});
if (r.status !== 0) {
  process.stderr.write('No se pudo instalar el servidor de canales del sandbox (sandbox/canales).\n');
  process.exit(r.status ?? 1);
}
writeFileSync(marca, huella);
