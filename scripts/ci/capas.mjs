// Fails when a file of src/ imports from a layer above its own, when production code imports a
// test harness, or when code above the device layers reaches one of them other than through
// Dispositivo. The layers, top to bottom:
//
//   app          the entry and the root view: main.tsx, VelaroPasajeroApp.tsx, MarcoApp.tsx
//   pantallas    the screens and the start screen: screens/**, Bootstrap.tsx
//   controles    ui/**, widgets/**, hooks/**; inside it widgets may use ui, never the reverse:
//                ui holds the bare overlay pieces (the snack bar, the dialog card, the web's popup
//                keyboard handling), widgets the app's controls built on them (the buttons, the
//                yes/no question made of them, the support button that reports through the snack bar)
//   coordinador  Coordinador.ts, cableado.ts (builds it and the services it ties together),
//                navKey.ts (the sign-outs navigate through it), and
//                state/Proveedor.tsx, which hands the coordinator itself to the screens and so sits
//                with it rather than with the state the coordinator writes
//   servicios    state/**, services/**
//   plataforma   platform/**, api/**
//   base         formato/**, models/**, tiempo/**, config.ts, theme.ts, fuentes.ts, rutas.ts,
//                Oyentes.ts (the listener sets every observable uses)
//
// A file imports from its own layer or any below. src/testing/ stands outside the order (a harness
// builds whole frames) and only it and *.test.* files may import from it; tests may import from any
// layer, since a test mounts its subject in what sits above it. Above the platform, the device
// layers of src/platform/ are used through Dispositivo only: other modules there are imported for
// their types, and only main.tsx takes the real layers, to hand them to the root view. Above the
// coordinator, ApiClient is imported for its type only: the screens reach the backend through the
// coordinator's services, and the client itself is built by the wiring. Production code of src/
// reaches outside src/ only for assets/ (the sandbox, the scripts and the browser tests are not
// part of the app). A file of src/ in no layer fails too, so that a new folder is placed on purpose.
//
// `node scripts/ci/capas.mjs [root]` checks root (the working directory by default).
import { readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';
import { archivosDeCodigo, rutaRelativa } from './fuentesCodigo.mjs';

const CAPAS = [
  ['app', ['src/main.tsx', 'src/VelaroPasajeroApp.tsx', 'src/MarcoApp.tsx']],
  ['pantallas', ['src/screens/', 'src/Bootstrap.tsx']],
  ['controles', ['src/ui/', 'src/widgets/', 'src/hooks/']],
  ['coordinador', ['src/Coordinador.ts', 'src/cableado.ts', 'src/navKey.ts', 'src/state/Proveedor.tsx']],
  ['servicios', ['src/state/', 'src/services/']],
  ['plataforma', ['src/platform/', 'src/api/']],
  [
    'base',
    [
      'src/formato/',
      'src/models/',
      'src/tiempo/',
      'src/config.ts',
      'src/theme.ts',
      'src/paletas.ts',
      'src/contraste.ts',
      'src/fuentes.ts',
      'src/rutas.ts',
      'src/Oyentes.ts',
      'src/global.d.ts',
    ],
  ],
];
const PRUEBAS = 'src/testing/';
/** Within one layer: [importer's folder, folder it may not import from]. */
const SENTIDO_UNICO = [['src/ui/', 'src/widgets/']];
const DISPOSITIVO = 'src/platform/';
const PUERTA_DISPOSITIVO = 'src/platform/Dispositivo.tsx';
const ENTRADA = 'src/main.tsx';
const CLIENTE_API = 'src/api/ApiClient.ts';
const COORDINADOR = CAPAS.findIndex(([nombre]) => nombre === 'coordinador');
/** Outside src/, what the app's own code may import. */
const FUERA_PERMITIDO = ['assets/'];

const PRUEBA = /\.test\.[^/]+$/;
// As Metro and Jest resolve an import: platform files beside the plain one, then a folder's index.
const EXTENSIONES = ['.ts', '.tsx', '.js', '.jsx'].flatMap((e) =>
  ['', '.web', '.native', '.ios', '.android'].map((p) => p + e),
);

const raiz = resolve(process.argv[2] ?? '.');

function relativa(ruta) {
  return rutaRelativa(raiz, ruta);
}

function esArchivo(ruta) {
  try {
    return statSync(ruta).isFile();
  } catch {
    return false;
  }
}

/** Every file a relative import may name, platform variants included; empty when none exists. */
function resolver(desde, especificador) {
  const base = resolve(dirname(desde), especificador);
  if (esArchivo(base)) return [base];
  const directos = ['.d.ts', ...EXTENSIONES].map((e) => base + e).filter(esArchivo);
  if (directos.length > 0) return directos;
  return EXTENSIONES.map((e) => join(base, `index${e}`)).filter(esArchivo);
}

/** Whether an import or re-export brings types only, so that nothing of the module runs. */
function soloTipos(declaracion) {
  if (ts.isExportDeclaration(declaracion)) {
    const c = declaracion.exportClause;
    if (declaracion.isTypeOnly) return true;
    return (
      c !== undefined &&
      ts.isNamedExports(c) &&
      c.elements.length > 0 &&
      c.elements.every((e) => e.isTypeOnly)
    );
  }
  const c = declaracion.importClause;
  if (c === undefined) return false;
  if (c.isTypeOnly) return true;
  const b = c.namedBindings;
  if (c.name !== undefined || b === undefined || ts.isNamespaceImport(b)) return false;
  return b.elements.length > 0 && b.elements.every((e) => e.isTypeOnly);
}

/** The relative imports of a source text: static, re-exports, `import()`, `require()`, type imports. */
function importaciones(ruta, texto) {
  const tipo = ruta.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const fuente = ts.createSourceFile(ruta, texto, ts.ScriptTarget.Latest, false, tipo);
  const halladas = [];
  const visitar = (nodo) => {
    if ((ts.isImportDeclaration(nodo) || ts.isExportDeclaration(nodo)) && nodo.moduleSpecifier) {
      halladas.push({ especificador: nodo.moduleSpecifier.text, tipos: soloTipos(nodo) });
    } else if (
      ts.isCallExpression(nodo) &&
      nodo.arguments.length > 0 &&
      ts.isStringLiteralLike(nodo.arguments[0]) &&
      (nodo.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(nodo.expression) && nodo.expression.text === 'require'))
    ) {
      halladas.push({ especificador: nodo.arguments[0].text, tipos: false });
    } else if (ts.isImportTypeNode(nodo) && ts.isLiteralTypeNode(nodo.argument)) {
      halladas.push({ especificador: nodo.argument.literal.text, tipos: true });
    }
    ts.forEachChild(nodo, visitar);
  };
  visitar(fuente);
  return halladas.filter((i) => i.especificador.startsWith('.'));
}

/** The layer's index in CAPAS, 'pruebas' for the harnesses, 'fuera' outside src/, null in no layer. */
function capa(ruta) {
  if (!ruta.startsWith('src/')) return 'fuera';
  if (ruta.startsWith(PRUEBAS)) return 'pruebas';
  const i = CAPAS.findIndex(([, prefijos]) =>
    prefijos.some((p) => (p.endsWith('/') ? ruta.startsWith(p) : ruta === p)),
  );
  return i < 0 ? null : i;
}

function nombreCapa(c) {
  return c === 'pruebas' ? 'pruebas' : CAPAS[c][0];
}

/** What is wrong with `origen` importing `destino`, as "layer → layer"; null when it may. */
function revisar(origen, destino, tipos) {
  const propia = capa(origen);
  const otra = capa(destino);
  const esPrueba = PRUEBA.test(origen);
  if (otra === null || propia === 'pruebas') return null;
  if (otra === 'pruebas') return esPrueba ? null : `${nombreCapa(propia)} → pruebas`;
  if (esPrueba) return null;
  if (otra === 'fuera') {
    return FUERA_PERMITIDO.some((p) => destino.startsWith(p)) ? null : `${nombreCapa(propia)} → fuera de src`;
  }
  const par = `${nombreCapa(propia)} → ${nombreCapa(otra)}`;
  if (otra < propia) return par;
  if (destino === CLIENTE_API && !tipos && propia < COORDINADOR) return `${par}, valores de ApiClient`;
  const prohibida = SENTIDO_UNICO.find(([de, a]) => origen.startsWith(de) && destino.startsWith(a));
  if (prohibida) {
    const [de, a] = prohibida.map((p) => p.slice('src/'.length, -1));
    return `${de} → ${a}`;
  }
  const capaDeDispositivo = destino.startsWith(DISPOSITIVO) && destino !== PUERTA_DISPOSITIVO;
  if (capaDeDispositivo && !tipos && !origen.startsWith(DISPOSITIVO) && origen !== ENTRADA) {
    return `${par}, fuera de Dispositivo`;
  }
  return null;
}

const fuentes = archivosDeCodigo(join(raiz, 'src')).sort();
const faltas = [];
for (const absoluta of fuentes) {
  const origen = relativa(absoluta);
  if (capa(origen) === null && !PRUEBA.test(origen)) {
    faltas.push(`${origen}: no pertenece a ninguna capa`);
    continue;
  }
  for (const { especificador, tipos } of importaciones(origen, readFileSync(absoluta, 'utf8'))) {
    const destinos = resolver(absoluta, especificador).map(relativa);
    if (destinos.length === 0) faltas.push(`${origen} → ${especificador} (no se resuelve)`);
    const motivos = new Set(destinos.map((d) => revisar(origen, d, tipos)).filter((m) => m !== null));
    for (const motivo of motivos) faltas.push(`${origen} → ${especificador} (${motivo})`);
  }
}

for (const falta of faltas) console.error(falta);
if (faltas.length > 0) process.exit(1);
process.stdout.write(`${fuentes.length} archivos, ninguna importación sube de capa.\n`);
