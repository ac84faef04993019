// Passwords are kept only as salted scrypt hashes; bearer tokens only as their SHA-256.
import { createHash, randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from 'node:crypto';

const LARGO = 32;
/**
 * These parameters and `LARGO` are not written into the stored string, so changing them makes
 * existing hashes fail verification.
 */
const OPCIONES: ScryptOptions = { N: 16384, r: 8, p: 1 };

function derivar(password: string, sal: Buffer): Promise<Buffer> {
  return new Promise((ok, mal) => {
    // NFC makes an 'ñ' typed as one character and one typed as 'n' plus a combining tilde derive
    // the same key.
    scrypt(password.normalize('NFC'), sal, LARGO, OPCIONES, (e, clave) => (e ? mal(e) : ok(clave)));
  });
}

/** "scrypt$<salt>$<hash>", both base64url. */
export async function hashearPassword(password: string): Promise<string> {
  const sal = randomBytes(16);
  const clave = await derivar(password, sal);
  return `scrypt$${sal.toString('base64url')}$${clave.toString('base64url')}`;
}

export async function verificarPassword(password: string, guardado: string): Promise<boolean> {
  // base64url never contains '$', so the split is unambiguous.
  const [esquema, sal, clave] = guardado.split('$');
  if (esquema !== 'scrypt' || !sal || !clave) return false;
  const esperado = Buffer.from(clave, 'base64url');
  const calculado = await derivar(password, Buffer.from(sal, 'base64url'));
  // The length test must come first, since `timingSafeEqual` throws on buffers of different sizes.
  return esperado.length === calculado.length && timingSafeEqual(esperado, calculado);
}

/** A new bearer token: 32 random bytes. */
export function nuevoToken(): string {
  return randomBytes(32).toString('base64url');
}

export function huellaToken(token: string): string {
  // A plain unsalted hash gives the same result each time, which lets it serve as a lookup key.
  return createHash('sha256').update(token).digest('hex');
}
