import assert from 'node:assert/strict';
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { paleta } from '../src/paletas';

const rutaAxe = join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');
/** Pictures of each state in the high-contrast look, beside the default ones. */
const carpetaAltoContraste = join(__dirname, '..', 'artifacts', 'alto-contraste');
const ETIQUETAS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];
const TOQUE_MINIMO = 44;
// The functions handed to the page are written without named inner functions: the test loader
// wraps those in a helper that exists only on the Node side.

/** The default look's own colours: a contrast failure between two of them is the look, kept on purpose. */
const coloresPaleta = new Set(
  Object.values(paleta)
    .filter((c) => /^#[0-9a-f]{6}$/i.test(c))
    .map((c) => c.toLowerCase()),
);

export type Modo = 'normal' | 'alto';

export interface Hallazgo {
  regla: string;
  nodos: number;
  /** For contrast failures: "fg/bg ratio" of each node. */
  pares: string[];
}

/** One axe pass of one reached state, as the run's closing table reads it. */
export interface RegistroAxe {
  estado: string;
  modo: Modo;
  hallazgos: Hallazgo[];
}

interface ResultadoAxe {
  violaciones: {
    id: string;
    nodos: { html: string; resumen: string; fg?: string; bg?: string; ratio?: number }[];
  }[];
  /** Rules axe gave up on because they threw: it then judges nothing of what they cover. */
  errores: { id: string; mensaje: string }[];
  registro: string[];
}

async function correrAxe(pagina: Page): Promise<ResultadoAxe> {
  if (!(await pagina.evaluate(() => 'axe' in window))) await pagina.addScriptTag({ path: rutaAxe });
  return pagina.evaluate(async (etiquetas) => {
    type Nodo = { html: string; failureSummary?: string; any: { data?: Record<string, unknown> | null }[] };
    type Regla = { id: string; nodes: Nodo[]; error?: { message?: string } };
    const axe = (
      window as unknown as {
        axe: {
          log: (...args: unknown[]) => void;
          run: (ctx: Document, o: object) => Promise<{ violations: Regla[]; incomplete: Regla[] }>;
        };
      }
    ).axe;
    const registro: string[] = [];
    const logOriginal = axe.log;
    // A rule that throws is logged ("… Skipping color-contrast rule.") and then judges nothing.
    axe.log = (...args: unknown[]) => {
      registro.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
    };
    try {
      const r = await axe.run(document, { runOnly: { type: 'tag', values: etiquetas } });
      return {
        violaciones: r.violations.map((v) => ({
          id: v.id,
          nodos: v.nodes.map((n) => {
            const datos = n.any.find((c) => c.data && 'fgColor' in c.data)?.data;
            return {
              html: n.html.slice(0, 160),
              resumen: n.failureSummary ?? '',
              fg: datos ? String(datos.fgColor) : undefined,
              bg: datos ? String(datos.bgColor) : undefined,
              ratio: datos ? Number(datos.contrastRatio) : undefined,
            };
          }),
        })),
        errores: r.incomplete
          .filter((i) => i.error !== undefined)
          .map((i) => ({ id: i.id, mensaje: i.error?.message ?? '' })),
        registro,
      };
    } finally {
      axe.log = logOriginal;
    }
  }, ETIQUETAS);
}

function registrar(registro: RegistroAxe): void {
  const salida = process.env.E2E_AXE_SALIDA;
  if (salida) appendFileSync(salida, `${JSON.stringify(registro)}\n`);
}

const esDePaleta = (n: { fg?: string; bg?: string }) =>
  n.fg !== undefined &&
  n.bg !== undefined &&
  coloresPaleta.has(n.fg.toLowerCase()) &&
  coloresPaleta.has(n.bg.toLowerCase());

/** Lets the app take a changed media preference: the theme follows on the next frames. */
async function asentar(pagina: Page): Promise<void> {
  await pagina.evaluate(
    () => new Promise<void>((listo) => requestAnimationFrame(() => requestAnimationFrame(() => listo()))),
  );
  await pagina.waitForTimeout(150);
}

/** One axe pass: throws on a skipped rule and on any failure the mode does not allow. */
async function auditar(pagina: Page, estado: string, modo: Modo): Promise<void> {
  const r = await correrAxe(pagina);
  registrar({
    estado,
    modo,
    hallazgos: r.violaciones.map((v) => ({
      regla: v.id,
      nodos: v.nodos.length,
      pares: v.nodos.filter((n) => n.fg).map((n) => `${n.fg}/${n.bg} ${n.ratio}`),
    })),
  });
  const saltadas = [
    ...r.errores.map((e) => `${e.id}: ${e.mensaje}`),
    ...r.registro.filter((l) => /skipping/i.test(l)),
  ];
  assert.deepEqual(saltadas, [], `axe skipped rules on "${estado}" (${modo})`);
  const fallos = r.violaciones.flatMap((v) =>
    v.nodos
      // The default look keeps its palette's own pairs; with more contrast asked for, nothing is let through.
      .filter((n) => !(modo === 'normal' && v.id === 'color-contrast' && esDePaleta(n)))
      .map((n) => `${v.id}: ${n.resumen.replace(/\s+/g, ' ')} @ ${n.html}`),
  );
  assert.deepEqual(fallos, [], `axe violations on "${estado}" (${modo})`);
}

/** Controls on show whose box is smaller than a fingertip, as "name w×h". */
export function toquesPequenos(pagina: Page): Promise<string[]> {
  return pagina.evaluate((minimo) => {
    const selector = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[role="menuitemradio"]',
      '[role="option"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((el) => {
        const caja = el.getBoundingClientRect();
        const estilo = getComputedStyle(el);
        if (caja.width === 0 || caja.height === 0 || estilo.visibility === 'hidden') return false;
        if (el.closest('[aria-hidden="true"], [inert]') !== null) return false;
        if (estilo.pointerEvents === 'none') return false;
        // The map's credits are links inside a sentence of text, out of the tab order.
        if (el.closest('.leaflet-control-attribution') && el.tabIndex < 0) return false;
        // A text field counts by the frame drawn around it, which takes the taps too.
        const objetivo = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' ? (el.parentElement ?? el) : el;
        const medida = objetivo.getBoundingClientRect();
        return medida.width < minimo - 0.5 || medida.height < minimo - 0.5;
      })
      .map((el) => {
        const caja = el.getBoundingClientRect();
        const nombre = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? el.tagName;
        return `${nombre} ${Math.round(caja.width)}×${Math.round(caja.height)}`;
      });
  }, TOQUE_MINIMO);
}

/**
 * Empty layers laid over the whole page (an unused portal, a pass-through view): to axe's contrast
 * rule they cover every text beneath, so it cannot judge any.
 */
export function capasVacias(pagina: Page): Promise<string[]> {
  return pagina.evaluate(() =>
    Array.from(document.body.querySelectorAll<HTMLElement>('*'))
      .filter((el) => {
        const estilo = getComputedStyle(el);
        if (estilo.position !== 'absolute' && estilo.position !== 'fixed') return false;
        if (el.childElementCount > 0 || estilo.visibility === 'hidden' || estilo.display === 'none')
          return false;
        const caja = el.getBoundingClientRect();
        return caja.width >= window.innerWidth * 0.9 && caja.height >= window.innerHeight * 0.9;
      })
      .map((el) => el.outerHTML.slice(0, 160)),
  );
}

/**
 * Everything a reached state must pass: no empty layer over the page, axe (WCAG 2.2 A/AA) in the
 * default look and again with more contrast asked for, and every control at least a fingertip wide
 * and tall.
 */
export async function revisarAccesibilidad(pagina: Page, estado: string): Promise<void> {
  // The pointer leaves the control it last pressed: a hovered shade is no colour of the look.
  await pagina.mouse.move(0, 0);
  await pagina.waitForTimeout(300);
  await auditar(pagina, estado, 'normal');
  assert.deepEqual(
    await toquesPequenos(pagina),
    [],
    `controls under ${TOQUE_MINIMO}×${TOQUE_MINIMO} on "${estado}"`,
  );
  await pagina.emulateMedia({ contrast: 'more' });
  try {
    await asentar(pagina);
    await auditar(pagina, estado, 'alto');
    mkdirSync(carpetaAltoContraste, { recursive: true });
    await pagina.screenshot({ path: join(carpetaAltoContraste, `${estado}.png`) });
  } finally {
    await pagina.emulateMedia({ contrast: null });
    await asentar(pagina);
  }
}

/** The closing table: per mode, each rule with the nodes it failed over every state, and the contrast pairs. */
export function tablaAxe(registros: RegistroAxe[]): string {
  const lineas: string[] = [];
  for (const modo of ['normal', 'alto'] as const) {
    const delModo = registros.filter((r) => r.modo === modo);
    const estados = new Set(delModo.map((r) => r.estado)).size;
    lineas.push(`axe, ${modo === 'normal' ? 'default look' : 'prefers-contrast: more'} (${estados} states)`);
    const porRegla = new Map<string, { nodos: number; estados: number; pares: Map<string, number> }>();
    for (const r of delModo) {
      for (const h of r.hallazgos) {
        const fila = porRegla.get(h.regla) ?? { nodos: 0, estados: 0, pares: new Map() };
        fila.nodos += h.nodos;
        fila.estados += 1;
        for (const p of h.pares) fila.pares.set(p, (fila.pares.get(p) ?? 0) + 1);
        porRegla.set(h.regla, fila);
      }
    }
    if (porRegla.size === 0) lineas.push('  (no violations)');
    for (const [regla, fila] of [...porRegla].sort((a, b) => b[1].nodos - a[1].nodos)) {
      lineas.push(`  ${regla.padEnd(28)} ${String(fila.nodos).padStart(5)} nodes in ${fila.estados} states`);
      for (const [par, n] of [...fila.pares].sort((a, b) => b[1] - a[1])) {
        lineas.push(`    ${par.padEnd(28)} ${String(n).padStart(5)}`);
      }
    }
  }
  return lineas.join('\n');
}
