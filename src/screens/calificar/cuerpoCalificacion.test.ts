import { cuerpoCalificacion } from './cuerpoCalificacion';

describe('cuerpoCalificacion', () => {
  it.each([
    [5, '', { puntuacion: 5, comentario: null }],
    [3, '   \n\t ', { puntuacion: 3, comentario: null }],
    [4, '  Muy amable  ', { puntuacion: 4, comentario: 'Muy amable' }],
    [1, 'Llegó tarde\n\ny sin aviso', { puntuacion: 1, comentario: 'Llegó tarde\n\ny sin aviso' }],
  ])('%i stars and %j', (puntuacion, comentario, cuerpo) => {
    // toEqual tells null from a missing key: the comment key must always be sent.
    expect(cuerpoCalificacion(puntuacion, comentario)).toEqual(cuerpo);
  });
});
