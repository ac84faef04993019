/**
 * @jest-environment jsdom
 */
import { atenderDialogo, atenderTecladoEmergente } from './tecladoEmergente.web';

/**
 * Appended to the page at once, because an element outside the document cannot take the focus.
 */
function boton(texto: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.textContent = texto;
  document.body.appendChild(b);
  return b;
}

/**
 * Sends a key press to `en`, or to the document when none is given. `cancelable` lets
 * `defaultPrevented` turn true, and `bubbles` lets a press on a field travel up to the document.
 * The event is returned so that a test can see whether the key was taken.
 */
function tecla(key: string, opciones: { shiftKey?: boolean; en?: EventTarget } = {}): KeyboardEvent {
  const evento = new KeyboardEvent('keydown', {
    key,
    cancelable: true,
    bubbles: true,
    shiftKey: opciones.shiftKey,
  });
  (opciones.en ?? document).dispatchEvent(evento);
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
    // Makes the `div` able to take the focus from code, as the dialog's card is.
    caja.tabIndex = -1;
    document.body.appendChild(caja);
    const escapes: string[] = [];
    const cerrar = atenderTecladoEmergente(caja, () => escapes.push('escape'));
    expect(document.activeElement).toBe(caja);

    // Other keys must keep their default action, or typing and pressing buttons inside the dialog
    // would stop working.
    expect(tecla('Enter').defaultPrevented).toBe(false);
    expect(escapes).toEqual([]);
    expect(tecla('Escape').defaultPrevented).toBe(true);
    expect(escapes).toEqual(['escape']);

    cerrar();
    expect(document.activeElement).toBe(abridor);
    // A second Escape after closing leaves the list at one entry, which shows that the key is no
    // longer listened for.
    tecla('Escape');
    expect(escapes).toEqual(['escape']);
  });

  it('leaves the focus alone when the control that opened it has left the page', () => {
    const abridor = boton('Cancelar');
    abridor.focus();
    // With no card to focus, the focus stays on "Cancelar", which is therefore the control to
    // return to.
    const cerrar = atenderTecladoEmergente(null, () => {});
    // Once the opener is gone, closing has nowhere to return to and must not take the focus from
    // "Aceptar precio".
    abridor.remove();
    const otro = boton('Aceptar precio');
    otro.focus();
    cerrar();
    expect(document.activeElement).toBe(otro);
  });
});

describe('an open dialog on the web', () => {
  // jsdom lays nothing out: what is on the page and not hidden counts as on show.
  const original = Element.prototype.getClientRects;
  // Patched on the shared prototype, so it holds for every element of these tests and has to be
  // put back afterwards.
  beforeAll(() => {
    Element.prototype.getClientRects = function (this: Element) {
      const oculto = this.closest('[hidden]') !== null;
      return (this.isConnected && !oculto ? [{}] : []) as unknown as DOMRectList;
    };
  });
  afterAll(() => {
    Element.prototype.getClientRects = original;
  });

  /** The page as the toolkit draws it: the screen, then the modal with its backdrop and its card. */
  function pagina() {
    const pantalla = document.createElement('div');
    const abridor = document.createElement('button');
    abridor.textContent = 'Contraofertar';
    pantalla.appendChild(abridor);
    // The live region is a sibling of the screen, not inside it, so the screen can become inert
    // while announcements are still read.
    const region = document.createElement('div');
    region.setAttribute('aria-live', 'polite');
    const modal = document.createElement('div');
    // Carries the label passed as `nombreFondo`, the name by which the backdrop is told to the
    // dialog's handling.
    const fondo = document.createElement('button');
    fondo.setAttribute('aria-label', 'Cerrar');
    const tarjeta = document.createElement('div');
    const dialogo = document.createElement('div');
    dialogo.tabIndex = -1;
    const campo = document.createElement('input');
    const cancelar = document.createElement('button');
    const enviar = document.createElement('button');
    const inactivo = document.createElement('button');
    // Unlike the `disabled` attribute, `aria-disabled` does not stop the browser from focusing a
    // button, so the handling has to recognise it by itself.
    inactivo.setAttribute('aria-disabled', 'true');
    dialogo.append(campo, cancelar, inactivo, enviar);
    tarjeta.appendChild(dialogo);
    modal.append(fondo, tarjeta);
    document.body.append(pantalla, modal, region);
    return { pantalla, abridor, region, fondo, dialogo, campo, cancelar, enviar };
  }

  it('puts the page behind out of reach, keeps the live region and the tap on the backdrop, and undoes it all', () => {
    const p = pagina();
    // The opener must hold the focus before the call, since `document.activeElement` is read as
    // the `abridor` argument.
    p.abridor.focus();
    const cerrar = atenderDialogo(p.dialogo, {
      enfocar: true,
      nombreFondo: 'Cerrar',
      alEscapar: () => {},
      abridor: document.activeElement,
    });
    expect(document.activeElement).toBe(p.dialogo);
    expect(p.pantalla.hasAttribute('inert')).toBe(true);
    expect(p.region.hasAttribute('inert')).toBe(false);
    // An inert backdrop would also ignore taps, and a tap there closes the dialog. It is instead
    // hidden from screen readers and taken out of the Tab order, which leaves the tap working.
    expect(p.fondo.hasAttribute('inert')).toBe(false);
    expect(p.fondo.getAttribute('aria-hidden')).toBe('true');
    expect(p.fondo.tabIndex).toBe(-1);
    cerrar();
    expect(p.pantalla.hasAttribute('inert')).toBe(false);
    // The attributes must be gone, not merely set to other values: the backdrop had neither before
    // the dialog opened.
    expect(p.fondo.hasAttribute('aria-hidden')).toBe(false);
    expect(p.fondo.hasAttribute('tabindex')).toBe(false);
    expect(document.activeElement).toBe(p.abridor);
  });

  it('Tab goes round the enabled controls inside, both ways; Escape closes from the field too', () => {
    // Collects one entry per dismissal, so a key press handled twice would show as two entries.
    const p = pagina();
    const escapes: string[] = [];
    const cerrar = atenderDialogo(p.dialogo, {
      enfocar: false,
      nombreFondo: 'Cerrar',
      alEscapar: () => escapes.push('escape'),
      abridor: p.abridor,
    });
    // The enabled controls run `campo`, `cancelar`, `enviar`. From the last, Tab wraps to `campo`;
    // from there, Shift+Tab wraps back to `enviar`. A dispatched key does not move the focus by
    // itself, so both moves come from the dialog's handling.
    p.enviar.focus();
    expect(tecla('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(p.campo);
    expect(tecla('Tab', { shiftKey: true }).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(p.enviar);
    // In between, the browser moves on by itself.
    p.cancelar.focus();
    // Away from the two ends the key is left alone; cancelling it here would stop the browser from
    // moving to the next control.
    expect(tecla('Tab').defaultPrevented).toBe(false);
    // A field that keeps its keys to itself still lets Escape out.
    p.campo.addEventListener('keydown', (e) => e.stopPropagation());
    p.campo.focus();
    // The field stops the event on its way up, so a listener waiting on the document in the
    // bubbling phase would miss this Escape; it has to be caught earlier.
    expect(tecla('Escape', { en: p.campo }).defaultPrevented).toBe(true);
    expect(escapes).toEqual(['escape']);
    cerrar();
  });

  it('leaves the focus to the content that replaced the control that opened it', () => {
    const p = pagina();
    const cerrar = atenderDialogo(p.dialogo, {
      enfocar: true,
      nombreFondo: 'Cerrar',
      alEscapar: () => {},
      abridor: p.abridor,
    });
    // Both the opener and the card that holds the focus leave the page before the clean-up runs,
    // as when the whole screen is replaced.
    p.abridor.remove();
    p.dialogo.remove();
    cerrar();
    // With the focused card gone the body holds the focus, and closing must leave it there.
    expect(document.activeElement).toBe(document.body);
  });
});
