import { createServer } from 'node:net';

/** Whether a TCP port on 127.0.0.1 can be listened on right now. */
export function puertoDisponible(puerto: number): Promise<boolean> {
  return new Promise((ok) => {
    const srv = createServer();
    srv.once('error', () => ok(false));
    srv.listen(puerto, '127.0.0.1', () => srv.close(() => ok(true)));
  });
}

/** A TCP port on 127.0.0.1 that is free now. */
export function puertoLibre(): Promise<number> {
  return new Promise((ok, mal) => {
    const srv = createServer();
    srv.once('error', mal);
    srv.listen(0, '127.0.0.1', () => {
      const dir = srv.address();
      const puerto = typeof dir === 'object' && dir !== null ? dir.port : 0;
      srv.close(() => ok(puerto));
    });
  });
}

/**
 * The port named by an environment variable (which must then be free), else the default when
 * free, else any free one.
 */
export async function elegirPuerto(variable: string, porDefecto: number): Promise<number> {
  const texto = process.env[variable];
  if (texto !== undefined && texto !== '') {
    const n = Number(texto);
    if (!Number.isInteger(n) || n < 1 || n > 65535) throw new Error(`${variable} no es un puerto: ${texto}`);
    if (!(await puertoDisponible(n))) throw new Error(`${variable}=${n}: ese puerto ya está en uso.`);
    return n;
  }
  return (await puertoDisponible(porDefecto)) ? porDefecto : puertoLibre();
}

/** A whole number from an environment variable, or the default. */
export function enteroDeEntorno(variable: string, porDefecto: number, min: number, max: number): number {
  const texto = process.env[variable];
  if (texto === undefined || texto === '') return porDefecto;
  const n = Number(texto);
  if (!Number.isInteger(n) || n < min || n > max)
    throw new Error(`${variable} debe ser un entero de ${min} a ${max}: ${texto}`);
  return n;
}
