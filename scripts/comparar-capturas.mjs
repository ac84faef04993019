// Compares two folders of screenshots pixel by pixel (e.g. artifacts/ before and after a change):
// for each picture in both, the number of pixels that differ and the box that holds them; pictures
// found in one folder only, or of another size, are named too. Exits 1 when anything differs.
//
// `node scripts/comparar-capturas.mjs BEFORE AFTER`
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { PNG } from 'pngjs';

const [antes, despues] = process.argv.slice(2);
if (!antes || !despues) {
  process.stderr.write('Usage: node scripts/comparar-capturas.mjs BEFORE AFTER\n');
  process.exit(2);
}

function imagenes(carpeta) {
  return readdirSync(carpeta).flatMap((nombre) => {
    const ruta = join(carpeta, nombre);
    if (statSync(ruta).isDirectory()) return imagenes(ruta);
    return nombre.endsWith('.png') ? [ruta] : [];
  });
}

/** Differing pixels of two same-sized pictures and the box around them, or null for a size change. */
function diferencia(a, b) {
  if (a.width !== b.width || a.height !== b.height) return null;
  let n = 0;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4;
      if (
        a.data[i] !== b.data[i] ||
        a.data[i + 1] !== b.data[i + 1] ||
        a.data[i + 2] !== b.data[i + 2] ||
        a.data[i + 3] !== b.data[i + 3]
      ) {
        n++;
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
    }
  }
  return { n, caja: n ? `x ${x0}–${x1}, y ${y0}–${y1}` : '' };
}

let distintas = 0;
const nombres = imagenes(antes).map((r) => relative(antes, r));
for (const nombre of nombres) {
  const otra = join(despues, nombre);
  if (!existsSync(otra)) {
    process.stdout.write(`${nombre}: only before\n`);
    distintas++;
    continue;
  }
  const a = PNG.sync.read(readFileSync(join(antes, nombre)));
  const b = PNG.sync.read(readFileSync(otra));
  const d = diferencia(a, b);
  if (d === null) {
    process.stdout.write(`${nombre}: ${a.width}×${a.height} → ${b.width}×${b.height}\n`);
    distintas++;
  } else if (d.n > 0) {
    process.stdout.write(`${nombre}: ${d.n} pixels differ (${d.caja})\n`);
    distintas++;
  }
}
for (const r of imagenes(despues)) {
  const nombre = relative(despues, r);
  if (!nombres.includes(nombre)) {
    process.stdout.write(`${nombre}: only after\n`);
    distintas++;
  }
}
process.stdout.write(`${nombres.length} pictures before, ${distintas} differ.\n`);
process.exit(distintas > 0 ? 1 : 0);
