import { Asset } from 'expo-asset';
import { useSyncExternalStore } from 'react';
import { Oyentes } from '../Oyentes';
import type { EstadoFuentes } from './fuentesListas';

/** As long as a browser holds a text back for its face (its block period): then it is shown. */
const ESPERA_MAXIMA_MS = 3000;

/** The page's typefaces: declared once, then `listas` once every face has arrived or failed, or
 * once the block period has passed. */
export function cargaDeFuentes() {
  let estado: EstadoFuentes = 'esperando';
  const oyentes = new Oyentes();
  const listas = () => {
    if (estado === 'listas') return;
    estado = 'listas';
    oyentes.avisar();
  };
  return {
    estado: () => estado,
    subscribe: oyentes.subscribe,
    declarar(archivos: Record<string, number>): void {
      if (estado !== 'esperando') return;
      estado = 'cargando';
      const cargas = Object.entries(archivos).map(([familia, modulo]) => {
        // `block`: a text is never drawn in a fallback face while its own is on the way.
        const cara = new FontFace(familia, `url(${JSON.stringify(Asset.fromModule(modulo).uri)})`, {
          display: 'block',
        });
        document.fonts.add(cara);
        return cara.load();
      });
      void Promise.allSettled(cargas).then(listas);
      setTimeout(listas, ESPERA_MAXIMA_MS);
    },
  };
}

const carga = cargaDeFuentes();

/**
 * On the web the first screen is drawn at once, hidden, while the typefaces download beside it,
 * and shown once they are in, so the drawing and the download overlap and no half-lettered
 * screen is ever seen.
 */
export function useFuentesListas(archivos: Record<string, number>): EstadoFuentes {
  carga.declarar(archivos);
  return useSyncExternalStore(carga.subscribe, carga.estado);
}
