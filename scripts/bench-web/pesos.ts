// What a web export ships: the JavaScript index.html loads at start, every chunk, the crash-report
// chunk apart, and the libraries that come in more than one copy (read from the source maps).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface PesoJs {
  crudo: number;
  gzip: number;
  archivos: number;
}

export interface Pesos {
  inicio: PesoJs;
  todo: PesoJs;
  /** Every chunk but the crash reports' SDK, which only a build with a DSN fetches. */
  sinInformes: PesoJs;
  informes: PesoJs;
}

const carpetaJs = (salida: string) => join(salida, '_expo/static/js/web');
const vacio = (): PesoJs => ({ crudo: 0, gzip: 0, archivos: 0 });

/** The crash reports' chunk is named after its module, sentry.web.ts or sentry.ts. */
export const esChunkInformes = (archivo: string) => archivo.startsWith('sentry');

export function pesos(salida: string): Pesos {
  const indice = readFileSync(join(salida, 'index.html'), 'utf8');
  const p: Pesos = { inicio: vacio(), todo: vacio(), sinInformes: vacio(), informes: vacio() };
  for (const f of readdirSync(carpetaJs(salida)).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(join(carpetaJs(salida), f));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    const partes = [p.todo, esChunkInformes(f) ? p.informes : p.sinInformes];
    if (indice.includes(f)) partes.push(p.inicio);
    for (const parte of partes) {
      parte.crudo += bytes.length;
      parte.gzip += gzip;
      parte.archivos += 1;
    }
  }
  return p;
}

/** Libraries bundled from more than one folder of node_modules, with those folders. */
export function copiasRepetidas(salida: string): Map<string, string[]> {
  const carpetas = new Map<string, Set<string>>();
  for (const f of readdirSync(carpetaJs(salida)).filter((n) => n.endsWith('.js.map'))) {
    const mapa = JSON.parse(readFileSync(join(carpetaJs(salida), f), 'utf8')) as { sources: string[] };
    for (const fuente of mapa.sources) {
      const m = /^(.*node_modules\/((?:@[^/]+\/)?[^/]+))\//.exec(fuente);
      if (!m) continue;
      const carpeta = m[1].slice(m[1].indexOf('node_modules/'));
      carpetas.set(m[2], (carpetas.get(m[2]) ?? new Set()).add(carpeta));
    }
  }
  return new Map([...carpetas].filter(([, c]) => c.size > 1).map(([n, c]) => [n, [...c].sort()]));
}

/** Whether the export came with source maps (the duplicate check needs them). */
export const conMapas = (salida: string) =>
  existsSync(carpetaJs(salida)) && readdirSync(carpetaJs(salida)).some((n) => n.endsWith('.js.map'));
