import type { HistorialNavegador } from './historialNavegador';

/** What this module adds to each entry's state, beside the navigator's own keys. */
interface Marca {
  velaroEpoca: string | null;
  velaroPosicion: number;
}

type Estado = (Partial<Marca> & Record<string, unknown>) | null;

// Read as the bundle loads: the navigator writes the first screen's path over it at once.
const caminoAlAbrir = typeof window === 'undefined' ? null : window.location.pathname;

// A step asked for, by the navigator or by this module, that is not answered within this time never came.
const ESPERA_PASO_PROPIO_MS = 1000;

let instalado = false;

// The holds of the dialogs open, the latest last.
const retenciones: (() => void)[] = [];

/**
 * The navigator records each screen as a browser entry, and restores whatever entry the back or
 * forward button lands on. Entries of an earlier stack (the rating screen after rating, a signed-in
 * screen after signing out, the start screen) and the page's own entry beneath the app's first one
 * must not be restored: such a step is taken back at once, before the navigator sees it, and the
 * passenger stays where they were. The page's entry beneath is what keeps a back press on the first
 * screen inside the app.
 */
function proteger(epoca: () => string | null): void {
  if (instalado || typeof window === 'undefined') return;
  instalado = true;
  const { history } = window;
  const empujar = history.pushState.bind(history);
  const reemplazar = history.replaceState.bind(history);
  const ir = history.go.bind(history);
  const leer = (): Estado => history.state as Estado;

  let posicion = 1;
  let pasosPropios = 0;
  let regresando = false;
  let esperaPropia: ReturnType<typeof setTimeout> | undefined;
  let esperaRegreso: ReturnType<typeof setTimeout> | undefined;

  const marcar = (estado: unknown, en: number): Record<string, unknown> => ({
    ...(typeof estado === 'object' && estado !== null ? estado : {}),
    velaroEpoca: epoca(),
    velaroPosicion: en,
  });

  // The page's entry stays beneath, marked as no stack's; the app starts on a fresh one above it.
  reemplazar({ velaroEpoca: null, velaroPosicion: 0 } satisfies Marca, '', window.location.href);
  empujar(marcar(null, posicion), '', window.location.href);

  history.pushState = (estado, titulo, url) => {
    posicion += 1;
    empujar(marcar(estado, posicion), titulo, url);
  };
  history.replaceState = (estado, titulo, url) => {
    reemplazar(marcar(estado, posicion), titulo, url);
  };
  history.go = (pasos) => {
    if (pasos) {
      pasosPropios += 1;
      clearTimeout(esperaPropia);
      esperaPropia = setTimeout(() => {
        pasosPropios = 0;
      }, ESPERA_PASO_PROPIO_MS);
    }
    ir(pasos);
  };

  // Capturing on the window runs before the navigator's own listener, which can then be kept out.
  window.addEventListener(
    'popstate',
    (evento) => {
      const estado = leer();
      const llegada = typeof estado?.velaroPosicion === 'number' ? estado.velaroPosicion : null;
      if (regresando) {
        regresando = false;
        if (llegada !== null) posicion = llegada;
        evento.stopImmediatePropagation();
        return;
      }
      if (pasosPropios > 0) {
        pasosPropios -= 1;
        if (llegada !== null) posicion = llegada;
        return;
      }
      const retenido = retenciones[retenciones.length - 1];
      const vigente = llegada !== null && estado?.velaroEpoca != null && estado.velaroEpoca === epoca();
      if (vigente && retenido === undefined) {
        posicion = llegada;
        return;
      }
      evento.stopImmediatePropagation();
      retenido?.();
      if (llegada === null || llegada === posicion) return;
      regresando = true;
      clearTimeout(esperaRegreso);
      esperaRegreso = setTimeout(() => {
        regresando = false;
      }, ESPERA_PASO_PROPIO_MS);
      ir(posicion - llegada);
    },
    true,
  );
}

function retenerPasos(alPulsar: () => void): () => void {
  const propia = () => alPulsar();
  retenciones.push(propia);
  return () => {
    const i = retenciones.indexOf(propia);
    if (i >= 0) retenciones.splice(i, 1);
  };
}

export const historialNavegador: HistorialNavegador = { caminoAlAbrir, proteger, retenerPasos };
