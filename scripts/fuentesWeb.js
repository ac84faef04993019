// The web build's typefaces: WOFF2 subsets of the app's six TTF faces, made with HarfBuzz's
// subsetter when the bundler starts and kept in a cache keyed on what goes into them. Phones keep
// the whole TTF files; the web would otherwise fetch about 340 kB per face before the sign-in
// screen, most of it glyphs no Spanish text uses.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const raiz = join(__dirname, '..');

/** The faces the app loads (src/fuentes.ts), as the font packages ship them. */
const CARAS = [
  '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
  '@expo-google-fonts/sora/600SemiBold/Sora_600SemiBold.ttf',
  '@expo-google-fonts/sora/700Bold/Sora_700Bold.ttf',
];

/**
 * What the subsets cover: Basic Latin, Latin-1 Supplement, and the signs the app's texts use
 * beyond them (the ellipsis, both dashes, the arrow, the history's star, and the replacement
 * character an undecodable address shows). Emoji such as "⭐" are drawn by the system's emoji face.
 */
const RANGOS = [
  [0x20, 0x7e],
  [0xa0, 0xff],
];
const SIGNOS = '…—–→★\uFFFD';

function caracteres() {
  let texto = '';
  for (const [desde, hasta] of RANGOS) {
    for (let c = desde; c <= hasta; c += 1) texto += String.fromCodePoint(c);
  }
  return texto + SIGNOS;
}

function rutaTtf(cara) {
  return require.resolve(cara, { paths: [raiz] });
}

/** The cache folder for this set of characters, sources and subsetter. */
function carpetaCache() {
  const huella = createHash('sha256');
  huella.update(caracteres());
  huella.update(require('subset-font/package.json').version);
  for (const cara of CARAS) huella.update(readFileSync(rutaTtf(cara)));
  return join(raiz, 'node_modules/.cache/velaro-fuentes-web', huella.digest('hex').slice(0, 16));
}

/** One face's WOFF2 subset. */
async function subconjunto(ttf) {
  const subsetFont = require('subset-font');
  return subsetFont(ttf, caracteres(), { targetFormat: 'woff2' });
}

/**
 * Makes the subsets that are not in the cache yet, and gives, for each TTF file, the WOFF2 file
 * that replaces it on the web.
 */
async function prepararFuentesWeb() {
  const carpeta = carpetaCache();
  const reemplazos = new Map();
  for (const cara of CARAS) {
    const ttf = rutaTtf(cara);
    const woff2 = join(
      carpeta,
      cara
        .split('/')
        .pop()
        .replace(/\.ttf$/, '.woff2'),
    );
    if (!existsSync(woff2)) {
      mkdirSync(dirname(woff2), { recursive: true });
      // Written aside, then moved: two bundlers starting at once never read half a file.
      const aparte = `${woff2}.${process.pid}`;
      writeFileSync(aparte, await subconjunto(readFileSync(ttf)));
      renameSync(aparte, woff2);
    }
    reemplazos.set(ttf, woff2);
  }
  return reemplazos;
}

module.exports = { CARAS, caracteres, prepararFuentesWeb, rutaTtf, subconjunto };
