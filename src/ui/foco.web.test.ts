/**
 * @jest-environment jsdom
 */
import type { View } from 'react-native';
import { enfocar, enfocarTitulo, focoPerdido } from './foco.web';

/**
 * In the browser a view's ref is its DOM element; the cast mirrors the one `enfocar` makes back.
 */
const comoVista = (el: HTMLElement) => el as unknown as View;

describe('the keyboard focus on the web', () => {
  // jsdom lays nothing out: what is on the page and not hidden counts as on show.
  const original = Element.prototype.getClientRects;
  // Only the number of rectangles matters to the code under test, so a single empty object stands
  // for "on show" and an empty list for "hidden".
  beforeAll(() => {
    Element.prototype.getClientRects = function (this: Element) {
      return (this.isConnected && this.closest('[hidden]') === null ? [{}] : []) as unknown as DOMRectList;
    };
  });
  afterAll(() => {
    Element.prototype.getClientRects = original;
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('is lost once the control that held it has left the page', () => {
    const boton = document.createElement('button');
    document.body.appendChild(boton);
    boton.focus();
    expect(focoPerdido()).toBe(false);
    // Removing the focused element hands the focus to the body, which `focoPerdido` counts as
    // lost.
    boton.remove();
    expect(focoPerdido()).toBe(true);
  });

  it('goes into the field a wrapper holds, or to the wrapper itself', () => {
    const envoltura = document.createElement('div');
    const campo = document.createElement('input');
    envoltura.appendChild(campo);
    const texto = document.createElement('div');
    // A plain `div` ignores `focus()` unless it has a tabindex.
    texto.tabIndex = -1;
    document.body.append(envoltura, texto);
    enfocar(comoVista(envoltura));
    expect(document.activeElement).toBe(campo);
    enfocar(comoVista(texto));
    expect(document.activeElement).toBe(texto);
    // A null view is ignored, so the focus stays where the previous call put it.
    enfocar(null);
    expect(document.activeElement).toBe(texto);
  });

  it("after a change of screen, goes to the first title on show, not a covered screen's", () => {
    // Fake timers must be in place before `enfocarTitulo` asks for its two nested animation
    // frames; `runAllTimers` then runs the second one too, although it is only requested inside
    // the first.
    jest.useFakeTimers();
    const cubierta = document.createElement('div');
    cubierta.hidden = true;
    cubierta.innerHTML = '<div role="heading">Nueva solicitud</div>';
    const actual = document.createElement('div');
    actual.innerHTML = '<div role="heading">Historial de viajes</div><div role="heading">Otro</div>';
    // The covered screen goes first in the page, so taking simply the first heading would pick
    // "Nueva solicitud" and fail.
    document.body.append(cubierta, actual);
    enfocarTitulo();
    jest.runAllTimers();
    expect(document.activeElement?.textContent).toBe('Historial de viajes');
    // The heading had no tabindex; -1 lets it take the focus without becoming a stop for Tab.
    expect((document.activeElement as HTMLElement).tabIndex).toBe(-1);
    jest.useRealTimers();
  });
});
