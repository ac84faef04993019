// The account screens' checks, in the order the screens run them. Each returns the sentence to
// show, or null when the input passes. Lengths are UTF-16 code units, as JavaScript counts them.

const MINIMO_PASSWORD = 8;
const LARGO_CODIGO = 6;

/** Sign-in: the trimmed phone and the password as typed must both be non-empty. */
export function validarEntrada(telefono: string, password: string): string | null {
  if (telefono.trim() === '' || password === '') return 'Ingresa tu teléfono y contraseña.';
  return null;
}

/** Asking for a registration code. */
export function validarTelefonoRegistro(telefono: string): string | null {
  return telefono.trim() === '' ? 'Escribe tu teléfono.' : null;
}

/** Asking for a password reset code. */
export function validarTelefonoReset(telefono: string): string | null {
  return telefono.trim() === '' ? 'Ingresa tu teléfono.' : null;
}

/** Only the length of the trimmed code is checked; the backend judges the characters. */
export function validarCodigo(codigo: string): string | null {
  return codigo.trim().length === LARGO_CODIGO ? null : 'El código tiene 6 dígitos.';
}

export interface DatosRegistro {
  nombre: string;
  password: string;
  confirmacion: string;
  ciudadId: number | null;
}

export function validarRegistro({ nombre, password, confirmacion, ciudadId }: DatosRegistro): string | null {
  if (nombre.trim() === '' || password.length < MINIMO_PASSWORD) {
    return 'Completa tu nombre y una contraseña de al menos 8 caracteres.';
  }
  if (password !== confirmacion) return 'Las contraseñas no coinciden.';
  if (ciudadId === null) return 'Selecciona tu ciudad.';
  return null;
}

export interface DatosRestablecer {
  codigo: string;
  password: string;
  confirmacion: string;
}

export function validarRestablecer({ codigo, password, confirmacion }: DatosRestablecer): string | null {
  const errorCodigo = validarCodigo(codigo);
  if (errorCodigo) return errorCodigo;
  if (password.length < MINIMO_PASSWORD) return 'La contraseña debe tener al menos 8 caracteres.';
  if (password !== confirmacion) return 'Las contraseñas no coinciden.';
  return null;
}
