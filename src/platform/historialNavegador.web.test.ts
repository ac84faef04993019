/**
 * @jest-environment jsdom
 */
import type { HistorialNavegador } from './historialNavegador';

// The name of the current stack, as the navigator would give it.
let epoca = 'pila-1';
// Every path the navigator's own listener was shown, in order.
const vistos: string[] = [];
let historial: HistorialNavegador;

/**
 * Takes `paso` and waits until every step it caused has been taken. Each step of the page's
 * history is a task of its own, queued with a zero timer, and the guard may answer it with one
 * more: a chain of zero timers, run in the order they were set, passes them all however loaded
 * the machine is (a wait of so many milliseconds does not).
 */
async function asentado(paso: () => void): Promise<void> {
  paso();
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
}

/** A press of the browser's button, once every step it caused has been taken. */
function pulsar(paso: 'atras' | 'adelante'): Promise<void> {
  return asentado(() => (paso === 'atras' ? history.back() : history.forward()));
}

beforeAll(() => {
  history.replaceState(null, '', '/historial');
  historial = require('./historialNavegador.web').historialNavegador;
  historial.proteger(() => epoca);
  window.addEventListener('popstate', () => vistos.push(location.pathname));
});

// One page, one history: each case goes on from where the one before left it.
describe('the browser history on the web', () => {
  it('keeps the path the page was opened at, and back on the first screen stays in the app', async () => {
    expect(historial.caminoAlAbrir).toBe('/historial');
    // The navigator writes its first screen over the page's entry, then pushes the next one.
    history.replaceState({ id: 'a' }, '', '/nueva');
    history.pushState({ id: 'b' }, '', '/historial');
    await pulsar('atras');
    expect(location.pathname).toBe('/nueva');
    await pulsar('atras');
    expect(location.pathname).toBe('/nueva');
    await pulsar('adelante');
    expect(location.pathname).toBe('/historial');
    // The step onto the page's own entry, and the step back from it, never reached the navigator.
    expect(vistos).toEqual(['/nueva', '/historial']);
    expect(history.state).toMatchObject({ id: 'b' });
  });

  it("a screen of an earlier stack is never shown again; the navigator's own steps pass", async () => {
    vistos.length = 0;
    // Signing out clears the stack: the navigator steps back itself and writes the new screen there.
    epoca = 'pila-2';
    await asentado(() => history.go(-1));
    history.replaceState({ id: 'a' }, '', '/login');
    expect(vistos).toEqual(['/nueva']);
    await pulsar('adelante');
    expect(location.pathname).toBe('/login');
    await pulsar('atras');
    expect(location.pathname).toBe('/login');
    expect(vistos).toEqual(['/nueva']);
  });

  it('while a dialog holds the steps, back and forward close it instead and the page stays', async () => {
    history.pushState({ id: 'c' }, '', '/historial');
    vistos.length = 0;
    const cerrados: string[] = [];
    const soltarPrimero = historial.retenerPasos(() => cerrados.push('primero'));
    const soltarSegundo = historial.retenerPasos(() => cerrados.push('segundo'));
    await pulsar('atras');
    expect(location.pathname).toBe('/historial');
    soltarSegundo();
    await pulsar('atras');
    expect(location.pathname).toBe('/historial');
    expect(cerrados).toEqual(['segundo', 'primero']);
    expect(vistos).toEqual([]);
    soltarPrimero();
    await pulsar('atras');
    expect(location.pathname).toBe('/login');
    expect(cerrados).toHaveLength(2);
  });

  it('installs once', () => {
    const empujar = history.pushState;
    historial.proteger(() => 'otra');
    expect(history.pushState).toBe(empujar);
  });
});
