// Fails when a file of src/ writes a colour of its own: every colour comes from the palettes
// (src/paletas.ts), so that the high-contrast look changes all of them, tints and ripples included.
// A colour is a string (or a piece of a template) holding a hex colour (#RGB, #RGBA, #RRGGBB,
// #RRGGBBAA), an rgb()/rgba()/hsl()/hsla() call, or nothing but a CSS colour name; "transparent"
// is no colour. Comments are not read. Left out: the palettes themselves, tests and the test
// harnesses (they assert on colours), and Leaflet's own stylesheet, copied as it ships.
//
// `node scripts/ci/colores.mjs [root]` checks root (the working directory by default).
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';
import { archivosDeCodigo, rutaRelativa } from './fuentesCodigo.mjs';

const PALETAS = 'src/paletas.ts';
const FUERA = [PALETAS, 'src/testing/', 'src/platform/mapa/cssLeaflet.ts'];
const PRUEBA = /\.test\.[^/]+$/;

const HEX = /(?:^|[^\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/i;
const FUNCION = /\b(?:rgba?|hsla?)\s*\(/i;
const NOMBRES = new Set(
  (
    'white black red green blue yellow orange purple pink gray grey silver brown coral navy teal ' +
    'cyan magenta lime olive maroon aqua fuchsia gold indigo violet salmon tomato crimson beige ivory'
  ).split(' '),
);

const raiz = resolve(process.argv[2] ?? '.');

function relativa(ruta) {
  return rutaRelativa(raiz, ruta);
}

function esColor(texto) {
  return HEX.test(texto) || FUNCION.test(texto) || NOMBRES.has(texto.trim().toLowerCase());
}

/** Each string or template piece of the file that holds a colour, with its line. */
function colores(ruta, texto) {
  const fuente = ts.createSourceFile(ruta, texto, ts.ScriptTarget.Latest, true);
  const hallados = [];
  const visitar = (nodo) => {
    if (
      ts.isStringLiteral(nodo) ||
      ts.isNoSubstitutionTemplateLiteral(nodo) ||
      ts.isTemplateHead(nodo) ||
      ts.isTemplateMiddle(nodo) ||
      ts.isTemplateTail(nodo)
    ) {
      if (esColor(nodo.text)) {
        const linea = fuente.getLineAndCharacterOfPosition(nodo.getStart(fuente)).line + 1;
        hallados.push({ linea, texto: nodo.text });
      }
    }
    ts.forEachChild(nodo, visitar);
  };
  visitar(fuente);
  return hallados;
}

const fuentes = archivosDeCodigo(join(raiz, 'src'))
  .map((ruta) => ({ ruta, origen: relativa(ruta) }))
  .filter(({ origen }) => !PRUEBA.test(origen) && !FUERA.some((f) => origen.startsWith(f)));

const faltas = [];
for (const { ruta, origen } of fuentes) {
  for (const { linea, texto } of colores(ruta, readFileSync(ruta, 'utf8'))) {
    const corto = texto.length > 60 ? `${texto.slice(0, 57)}…` : texto;
    faltas.push(`${origen}:${linea}: ${JSON.stringify(corto)} (un color fuera de ${PALETAS})`);
  }
}

for (const falta of faltas) console.error(falta);
if (faltas.length > 0) process.exit(1);
process.stdout.write(`${fuentes.length} archivos, ningún color fuera de las paletas.\n`);
