/**
 * @jest-environment jsdom
 */
import { atenderTecladoEmergente } from './tecladoEmergente.web';

function boton(texto: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.textContent = texto;
  document.body.appendChild(b);
  return b;
}

function tecla(key: string): KeyboardEvent {
  const evento = new KeyboardEvent('keydown', { key, cancelable: true });
  document.dispatchEvent(evento);
  return evento;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the keyboard in an open dialog or list on the web', () => {
  it('brings the focus in, dismisses on Escape only, and gives the focus back when it closes', () => {
    const abridor = boton('Cancelar');
    abridor.focus();
    const caja = document.createElement('div');
    caja.tabIndex = -1;
    document.body.appendChild(caja);
    const escapes: string[] = [];
    const cerrar = atenderTecladoEmergente(caja, () => escapes.push('escape'));
    expect(document.activeElement).toBe(caja);

    expect(tecla('Enter').defaultPrevented).toBe(false);
    expect(escapes).toEqual([]);
    expect(tecla('Escape').defaultPrevented).toBe(true);
    expect(escapes).toEqual(['escape']);

    cerrar();
    expect(document.activeElement).toBe(abridor);
    tecla('Escape');
    expect(escapes).toEqual(['escape']);
  });

  it('leaves the focus alone when the control that opened it has left the page', () => {
    const abridor = boton('Cancelar');
    abridor.focus();
    const cerrar = atenderTecladoEmergente(null, () => {});
    abridor.remove();
    const otro = boton('Aceptar precio');
    otro.focus();
    cerrar();
    expect(document.activeElement).toBe(otro);
  });
});
