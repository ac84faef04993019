/*
 * Checks both branches of `respuestaEstimado` on what `leerEstimado` really returns, not on
 * hand-made nulls, so the two must agree on which replies count as unreadable.
 */
import { leerEstimado } from '../../../models/Estimado';
import { respuestaEstimado } from './respuestaEstimado';

describe('what an estimate reply does to the form', () => {
  it.each([
    ['no reply', null],
    ['no estimado', { otra: 1 }],
    ['a null estimado', { estimado: null }],
    ['an estimado that is a text', { estimado: '12000' }],
  ])('%s: the message of a reply that does not read', (_caso, respuesta) => {
    expect(respuestaEstimado(leerEstimado(respuesta))).toEqual({
      tipo: 'cotizacionIlegible',
      mensaje: 'Respuesta inesperada del servidor.',
    });
  });

  // The action must carry the parsed estimate, with nothing recalculated on the way to the form.
  it('an estimate: the breakdown', () => {
    const estimado = leerEstimado({ estimado: { tarifa_base: 8400, precio_final: 8400 } });
    expect(respuestaEstimado(estimado)).toEqual({ tipo: 'estimadoRecibido', estimado });
  });
});
