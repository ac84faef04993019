// What the sandbox prints when it starts: where everything is and how to sign in.

import { CUENTAS_DEMO } from '../datos/semilla';
import type { EntornoCompleto } from './entorno';

/**
 * Called with no argument it writes an empty line.
 */
export function escribir(linea = ''): void {
  process.stdout.write(`${linea}\n`);
}

/**
 * Returns the lines without printing them, so the caller decides where they go. The web app's line
 * is left out when `webUrl` is missing or empty.
 */
export function bannerInicio(entorno: EntornoCompleto, webUrl?: string): string[] {
  const { soketi, sandbox } = entorno;
  // The longest phone number sets the column width; shorter ones are padded to it so that the
  // passwords line up. With lengths 10 and 12, the shorter number gets two extra spaces.
  const ancho = Math.max(...CUENTAS_DEMO.map((c) => c.telefono.length));
  return [
    '',
    'Velaro · sandbox local (simulado, NO es el backend de producción)',
    ...(webUrl ? [`  App web:        ${webUrl}`] : []),
    `  API:            ${entorno.apiUrl}`,
    `  Canales:        ws://${soketi.host}:${soketi.puerto} (soketi, clave ${soketi.key})`,
    `  Conexión de la app: ws://${entorno.conexion.host}:${entorno.conexion.puerto} (relé; POST /sandbox/conexion lo deja mudo o cortado)`,
    `  Panel:          ${entorno.apiUrl}/sandbox (solo desde esta máquina)`,
    `  Autopiloto:     ${sandbox.autopiloto.activo ? 'encendido' : 'apagado'}, ritmo ${sandbox.autopiloto.ritmoMs} ms`,
    '',
    'Cuentas de demostración (teléfono / contraseña):',
    ...CUENTAS_DEMO.map((c) => `  ${c.telefono.padEnd(ancho)}  ${c.password}  ${c.nota}`),
    '',
    'Los códigos de SMS y WhatsApp se muestran aquí y en GET /sandbox/codigos/<teléfono>.',
    'Ctrl-C para detener.',
    '',
  ];
}
