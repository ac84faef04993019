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
    expect(String(new ApiException(0, 'Sin conexión. Verifica tu internet.'))).toBe(
      'ApiException(0, Sin conexión. Verifica tu internet.)',
    );
  });
});
