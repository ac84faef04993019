// When a text first paints, in a fresh browser with the CPU slowed four times, as a phone's would
// be: the element holding the text is marked for Element Timing as soon as it enters the page, so
// the browser itself reports the frame it was painted in.
import type { Browser } from 'playwright-core';
import { abrirNavegador, nuevaPagina } from '../../e2e/navegador';

declare global {
  interface Window {
    __pintado?: number;
  }
}

/**
 * Runs in the page before its scripts: marks each element of the body whose own text is `texto`.
 * Kept as text: a compiled function would carry the compiler's helpers, unknown to the page.
 */
const marcarTexto = (texto: string) => `(() => {
  const texto = ${JSON.stringify(texto)};
  const marcar = (nodo) => {
    const recorrido = document.createTreeWalker(nodo, NodeFilter.SHOW_TEXT);
    for (let t = recorrido.currentNode; t; t = recorrido.nextNode()) {
      if (t.nodeType === Node.TEXT_NODE && t.nodeValue === texto && t.parentElement && t.parentElement.closest('body')) {
        t.parentElement.setAttribute('elementtiming', 'medido');
      }
    }
  };
  new MutationObserver((cambios) => {
    for (const c of cambios) for (const n of c.addedNodes) marcar(n);
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) {
      if (e.identifier === 'medido' && window.__pintado === undefined) window.__pintado = e.renderTime || e.startTime;
    }
  }).observe({ type: 'element', buffered: true });
})();`;

/** Milliseconds from navigation to the first paint of `texto` at `url`. */
export async function tiempoHastaTexto(url: string, texto: string): Promise<number> {
  let navegador: Browser | undefined;
  try {
    navegador = await abrirNavegador();
    const pagina = await nuevaPagina(navegador);
    const cdp = await pagina.context().newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await pagina.addInitScript(marcarTexto(texto));
    await pagina.goto(url);
    const t = await pagina.waitForFunction(() => window.__pintado, undefined, { timeout: 60000 });
    return (await t.jsonValue()) as number;
  } finally {
    await navegador?.close();
  }
}

export function mediana(valores: number[]): number {
  const o = [...valores].sort((a, b) => a - b);
  const m = Math.floor(o.length / 2);
  return o.length % 2 ? o[m] : (o[m - 1] + o[m]) / 2;
}
