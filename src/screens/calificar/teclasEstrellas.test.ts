/*
 * Checks which star an arrow key chooses and which star holds the keyboard stop.
 */
import { estrellaEnfocable, estrellaTrasTecla } from './teclasEstrellas';

describe('the stars by keyboard', () => {
  // With 0 chosen, counting starts from star 1: Right gives 2, while Left goes round to 5. Other
  // keys must give null.
  it.each([
    [0, 'ArrowRight', 2],
    [0, 'ArrowLeft', 5],
    [3, 'ArrowRight', 4],
    [3, 'ArrowDown', 4],
    [3, 'ArrowLeft', 2],
    [3, 'ArrowUp', 2],
    [5, 'ArrowRight', 1],
    [1, 'ArrowLeft', 5],
    [3, 'Tab', null],
    [3, 'a', null],
  ])('with %i chosen, %s chooses %p', (puntuacion, tecla, elegida) => {
    expect(estrellaTrasTecla(puntuacion, tecla)).toBe(elegida);
  });

  it.each([
    [0, 1],
    [4, 4],
  ])('with %i chosen, star %i holds the keyboard stop', (puntuacion, estrella) => {
    expect(estrellaEnfocable(puntuacion)).toBe(estrella);
  });
});
