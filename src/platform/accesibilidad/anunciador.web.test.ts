/**
 * @jest-environment jsdom
 */
import { anunciador } from './anunciador.web';

/**
 * Looked up afresh on each call, because the region can be replaced during a test.
 */
const region = () => document.querySelector<HTMLElement>('[aria-live="polite"]');

describe('the announcements of the web build', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps one polite region on the page from the start, and says each text after emptying it', () => {
    // Holds before anything is announced, since importing the module already puts the region on
    // the page; the module is shared, so this test has to come first.
    expect(region()?.textContent).toBe('');
    anunciador.anunciar('Buscando conductor…');
    expect(region()?.textContent).toBe('');
    jest.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('Buscando conductor…');
    // The same text again is emptied first, so it is read again.
    anunciador.anunciar('Buscando conductor…');
    expect(region()?.textContent).toBe('');
    jest.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('Buscando conductor…');
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
  });

  it('says only the last of two texts sent together, and comes back if the page dropped it', () => {
    anunciador.anunciar('Conductor ofreció $15.000');
    // Cancels the timer of the first text, which therefore never reaches the region.
    anunciador.anunciar('¡Tu conductor ha llegado!');
    jest.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('¡Tu conductor ha llegado!');
    // Detaches the region, so the next announcement finds it disconnected and adds a new one.
    document.body.innerHTML = '';
    anunciador.anunciar('Esta solicitud fue cancelada.');
    jest.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('Esta solicitud fue cancelada.');
  });

  it('on another screen takes away what was said before, but not a text still on its way', () => {
    anunciador.anunciar('El teléfono o la contraseña no son correctos.');
    jest.advanceTimersByTime(100);
    // The timer has already fired and nothing is pending, so the region is emptied.
    anunciador.vaciar();
    expect(region()?.textContent).toBe('');
    anunciador.anunciar('Buscando conductor…');
    // Here the timer is still running, so `vaciar` leaves it alone and the text arrives at 100 ms.
    anunciador.vaciar();
    jest.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('Buscando conductor…');
  });
});
