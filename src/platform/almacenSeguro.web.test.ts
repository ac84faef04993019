/**
 * @jest-environment jsdom
 */
import { almacenSeguro } from './almacenSeguro.web';

afterEach(() => {
  // jsdom keeps one storage for the whole file, so a key left behind would change the next case's
  // length count.
  sessionStorage.clear();
  jest.restoreAllMocks();
});

describe('web secure storage', () => {
  it('keeps the session in sessionStorage, never in localStorage', async () => {
    await almacenSeguro.setItemAsync('token', 'tok');
    await almacenSeguro.setItemAsync('nombre', 'Ana');
    await expect(almacenSeguro.getItemAsync('token')).resolves.toBe('tok');
    expect(sessionStorage.getItem('nombre')).toBe('Ana');
    expect(localStorage.length).toBe(0);
    await almacenSeguro.deleteItemAsync('token');
    await expect(almacenSeguro.getItemAsync('token')).resolves.toBeNull();
    // Two keys were written and one deleted: `nombre` remains, so a delete does not empty the
    // storage.
    expect(sessionStorage.length).toBe(1);
  });

  it('reports a storage the browser refuses as a rejection', async () => {
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // A synchronous throw would fail the case here; the async method turns it into a rejection.
    const escritura = almacenSeguro.setItemAsync('token', 'tok');
    await expect(escritura).rejects.toThrow('full');
  });
});
