/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { puntosDeCodigo } from './testing/cmap';
import { caracteresDeTextos, fuentesDe } from './testing/textosFuente';

// The web build draws the app's texts in WOFF2 subsets of its faces (scripts/fuentesWeb.js). A
// character that some text uses and a subset lacks would be drawn in another face: every one that
// the app's own texts and the sandbox's seed data (the names, places and addresses the passenger
// reads) can put on screen must be in each subset whose face has it. Emoji are the system emoji
// face's to draw.
interface FuentesWeb {
  CARAS: string[];
  rutaTtf(cara: string): string;
}
const fuentesWeb = require('../scripts/fuentesWeb') as FuentesWeb;

/** Unpacks WOFF2 files to plain sfnt, in Node itself: the decoder needs text encodings that the
 * test environment's TextDecoder lacks. */
function desempacar(archivos: string[]): Buffer[] {
  // One at a time, each copied out at once: the decoder hands back a view of its own memory.
  const guion = `const fv = require('fontverter'); const fs = require('fs');
    (async () => {
      const salida = [];
      for (const a of process.argv.slice(1)) salida.push(Buffer.from(await fv.convert(fs.readFileSync(a), 'sfnt')).toString('base64'));
      process.stdout.write(JSON.stringify(salida));
    })();`;
  const salida = execFileSync(process.execPath, ['-e', guion, ...archivos], { cwd: join(__dirname, '..') });
  return (JSON.parse(salida.toString()) as string[]).map((b) => Buffer.from(b, 'base64'));
}

const raiz = join(__dirname, '..');
const EMOJI = /\p{Extended_Pictographic}|\u200d|\ufe0f/u;

const textos = caracteresDeTextos([
  ...fuentesDe(join(raiz, 'src'), [join(raiz, 'src/testing')]),
  join(raiz, 'sandbox/datos/semilla.ts'),
]);
const dibujables = [...textos].filter(([c]) => c >= ' ' && !EMOJI.test(c));

let subconjuntos: Map<string, Set<number>>;

/** Makes the subsets (or finds them in the cache) in Node itself, for the same reason: on a
 * fresh install the cache is empty and the subsetter needs those encodings too. */
function preparar(): Map<string, string> {
  const guion = `require('./scripts/fuentesWeb').prepararFuentesWeb()
    .then((m) => process.stdout.write(JSON.stringify([...m])));`;
  const salida = execFileSync(process.execPath, ['-e', guion], { cwd: join(__dirname, '..') });
  return new Map(JSON.parse(salida.toString()) as [string, string][]);
}

beforeAll(() => {
  const reemplazos = preparar();
  const sfnt = desempacar([...reemplazos.values()]);
  subconjuntos = new Map([...reemplazos.keys()].map((ttf, i) => [ttf, puntosDeCodigo(sfnt[i])]));
}, 30000);

it('makes one WOFF2 subset for each face the app loads', () => {
  expect([...subconjuntos.keys()].sort()).toEqual(fuentesWeb.CARAS.map(fuentesWeb.rutaTtf).sort());
  const cargadas = readFileSync(join(__dirname, 'fuentes.ts'), 'utf8').match(/@expo-google-fonts\/\w+\/\w+/g);
  expect(fuentesWeb.CARAS.map((c) => c.split('/').slice(0, 3).join('/')).sort()).toEqual(cargadas?.sort());
});

it('finds the texts it checks: accents, the signs of the app, and no emoji', () => {
  const todos = dibujables.map(([c]) => c).join('');
  for (const c of 'áéíóúñ¿¡…—→★$') expect(todos).toContain(c);
  expect(todos).not.toContain('⭐');
});

const nombre = (c: string) => `"${c}" (U+${(c.codePointAt(0) ?? 0).toString(16).toUpperCase()})`;

it('keeps in each subset every character of the texts that its face draws', async () => {
  const faltan = [...subconjuntos].flatMap(([ttf, puntos]) => {
    const cara = puntosDeCodigo(readFileSync(ttf));
    return dibujables
      .filter(([c]) => cara.has(c.codePointAt(0) ?? 0) && !puntos.has(c.codePointAt(0) ?? 0))
      .map(([c, archivo]) => `${ttf.split('/').pop()} lacks ${nombre(c)}, used in ${archivo}`);
  });
  expect(faltan).toEqual([]);
});

it('draws every character of the texts in Inter, the face of ordinary text', () => {
  // The replacement sign of an address that could not be decoded is in none of the app's faces:
  // the system's own face draws it, on phones as on the web.
  const ajenos = new Set(['\uFFFD']);
  const inter = subconjuntos.get(fuentesWeb.rutaTtf(fuentesWeb.CARAS[0])) ?? new Set<number>();
  const faltan = dibujables
    .filter(([c]) => !ajenos.has(c) && !inter.has(c.codePointAt(0) ?? 0))
    .map(([c, archivo]) => `${nombre(c)}, used in ${archivo}`);
  expect(faltan).toEqual([]);
});

it('keeps each subset a small part of its face', () => {
  for (const [ttf, puntos] of subconjuntos) {
    expect(puntos.size).toBeLessThan(puntosDeCodigo(readFileSync(ttf)).size);
  }
});
