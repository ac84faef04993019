/*
 * Pins the sentences of the account checks and the order in which they win, using tables of
 * inputs. Each registration or reset row spreads its changes over a complete form that passes, so
 * the result can be traced to those changes. Rows that break several rules at once show which
 * check comes first.
 */
import {
  validarCodigo,
  validarEntrada,
  validarRegistro,
  validarRestablecer,
  validarTelefonoRegistro,
  validarTelefonoReset,
} from './validacion';

// The phone is trimmed but the password is not, so a phone of blanks is refused while a password
// of three blanks passes.
describe('sign-in check', () => {
  it.each([
    ['', 'secreto', 'Ingresa tu teléfono y contraseña.'],
    ['   ', 'secreto', 'Ingresa tu teléfono y contraseña.'],
    ['3001234567', '', 'Ingresa tu teléfono y contraseña.'],
    ['3001234567', '   ', null],
    [' 3001234567 ', 'x', null],
  ])('phone %j, password %j → %p', (telefono, password, esperado) => {
    expect(validarEntrada(telefono, password)).toBe(esperado);
  });
});

describe('phone checks', () => {
  it.each([
    ['', 'Escribe tu teléfono.', 'Ingresa tu teléfono.'],
    [' \t ', 'Escribe tu teléfono.', 'Ingresa tu teléfono.'],
    [' 300 ', null, null],
  ])('%j → registration %p, reset %p', (telefono, registro, reset) => {
    expect(validarTelefonoRegistro(telefono)).toBe(registro);
    expect(validarTelefonoReset(telefono)).toBe(reset);
  });
});

// Length is measured after trimming: '12345 ' has six characters but trims to five and fails,
// while ' 123456 ' has eight and passes.
describe('code check', () => {
  it.each([
    ['12345', false],
    ['12345 ', false],
    ['123456', true],
    [' 123456 ', true],
    ['abc-%$', true],
    ['1234567', false],
  ])('%j passes: %p', (codigo, pasa) => {
    expect(validarCodigo(codigo)).toBe(pasa ? null : 'El código tiene 6 dígitos.');
  });
});

describe('registration checks, in order', () => {
  // A ciudadId of 0 passes because the check compares with null rather than testing for a falsy
  // value. Blanks count in passwords, so ' 123456 ' reaches the minimum of 8.
  const completo = { nombre: 'Ana', password: '12345678', confirmacion: '12345678', ciudadId: 3 };
  const corto = 'Completa tu nombre y una contraseña de al menos 8 caracteres.';
  it.each([
    [{}, null],
    [{ nombre: '  ' }, corto],
    [{ password: '1234567', confirmacion: '1234567' }, corto],
    [{ password: ' 123456 ', confirmacion: ' 123456 ' }, null],
    [{ nombre: '', confirmacion: 'otra', ciudadId: null }, corto],
    [{ confirmacion: '12345678 ' }, 'Las contraseñas no coinciden.'],
    [{ confirmacion: 'otra', ciudadId: null }, 'Las contraseñas no coinciden.'],
    [{ ciudadId: null }, 'Selecciona tu ciudad.'],
    [{ ciudadId: 0 }, null],
  ])('%j → %p', (cambios, esperado) => {
    expect(validarRegistro({ ...completo, ...cambios })).toBe(esperado);
  });
});

describe('reset checks, in order', () => {
  // The row with '12345 ' and password '1' breaks the code, length and match rules together, and
  // the code sentence must win.
  const completo = { codigo: '123456', password: '12345678', confirmacion: '12345678' };
  it.each([
    [{}, null],
    [{ codigo: '12345 ', password: '1' }, 'El código tiene 6 dígitos.'],
    [{ password: '1234567', confirmacion: '1234567' }, 'La contraseña debe tener al menos 8 caracteres.'],
    [{ password: '1234567', confirmacion: 'x' }, 'La contraseña debe tener al menos 8 caracteres.'],
    [{ confirmacion: '87654321' }, 'Las contraseñas no coinciden.'],
  ])('%j → %p', (cambios, esperado) => {
    expect(validarRestablecer({ ...completo, ...cambios })).toBe(esperado);
  });
});
