/*
 * Checks the fields, the printed form and the three failure kinds of ApiException, building
 * instances directly without any call to a backend.
 */
import { ApiException } from './ApiException';

describe('ApiException', () => {
  it('is an Error that keeps code and message and prints as ApiException(code, message)', () => {
    const e = new ApiException(422, 'El teléfono ya está registrado.');
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toBeInstanceOf(Error);
    expect([e.statusCode, e.mensaje, e.message]).toEqual([
      422,
      'El teléfono ya está registrado.',
      'El teléfono ya está registrado.',
    ]);
    expect(e.toString()).toBe('ApiException(422, El teléfono ya está registrado.)');
    // String() goes through the toString override, so the status is printed even when it is 0.
    expect(String(new ApiException(0, 'Sin conexión. Verifica tu internet.'))).toBe(
      'ApiException(0, Sin conexión. Verifica tu internet.)',
    );
  });

  // The last two cases share status 0: without a third argument the constructor derives
  // 'sinRespuesta' from it, while ilegible() passes its kind explicitly.
  it.each([
    [new ApiException(422, 'x'), 422, 'rechazo'],
    [new ApiException(0, 'Sin conexión. Verifica tu internet.'), 0, 'sinRespuesta'],
    [ApiException.ilegible(), 0, 'ilegible'],
  ])('tells a refusal, no reply and an unreadable reply apart (%s)', (e, status, tipo) => {
    expect([e.statusCode, e.tipo]).toEqual([status, tipo]);
  });

  it('an unreadable reply keeps the message of status 0 the screens show', () => {
    expect(ApiException.ilegible().mensaje).toBe('Respuesta inesperada del servidor.');
  });
});
