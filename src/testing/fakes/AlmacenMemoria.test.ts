/*
 * Takes one store through seeding, writing, forced failures and deletion, so the closing checks
 * depend on every earlier step.
 */
import { AlmacenMemoria } from './AlmacenMemoria';

describe('AlmacenMemoria', () => {
  it('stores, lists the writes that took effect, and fails only the keys it was told to', async () => {
    const almacen = new AlmacenMemoria({ nombre: 'Ana' });
    await almacen.setItemAsync('token', 't1');
    almacen.fallar('token');
    await expect(almacen.getItemAsync('token')).rejects.toThrow('token');
    await expect(almacen.setItemAsync('token', 't2')).rejects.toThrow('token');
    await expect(almacen.deleteItemAsync('token')).rejects.toThrow('token');
    await expect(almacen.getItemAsync('nombre')).resolves.toBe('Ana');
    await almacen.deleteItemAsync('nombre');
    await expect(almacen.getItemAsync('nada')).resolves.toBeNull();
    // The rejected write of 't2' and rejected delete leave no entry, because the failure check
    // runs before the data or the list changes.
    expect(almacen.operaciones).toEqual(['set:token', 'delete:nombre']);
    expect(almacen.contenido()).toEqual({ token: 't1' });
  });
});
