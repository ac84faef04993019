// Map tiles answered in the browser itself: the tile server is never reached, and the pictures
// show a plain street grid instead of a grey square.
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';

const LADO = 256;
const FONDO = [0xee, 0xe9, 0xdf];
const CALLE = [0xff, 0xff, 0xff];
const AVENIDA = [0xf7, 0xd9, 0x9b];

function crc32(datos: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of datos) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function trozo(tipo: string, datos: Buffer): Buffer {
  const largo = Buffer.alloc(4);
  largo.writeUInt32BE(datos.length);
  const cuerpo = Buffer.concat([Buffer.from(tipo, 'ascii'), datos]);
  const suma = Buffer.alloc(4);
  suma.writeUInt32BE(crc32(cuerpo));
  return Buffer.concat([largo, cuerpo, suma]);
}

/** One 256 × 256 RGB tile: streets every 64 pixels, an avenue along two of its edges. */
function tesela(): Buffer {
  const filas: Buffer[] = [];
  for (let y = 0; y < LADO; y += 1) {
    const fila = Buffer.alloc(1 + LADO * 3);
    for (let x = 0; x < LADO; x += 1) {
      const avenida = x < 6 || y < 6;
      const calle = x % 64 < 3 || y % 64 < 3;
      const color = avenida ? AVENIDA : calle ? CALLE : FONDO;
      fila.set(color, 1 + x * 3);
    }
    filas.push(fila);
  }
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(LADO, 0);
  cabecera.writeUInt32BE(LADO, 4);
  cabecera.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    trozo('IHDR', cabecera),
    trozo('IDAT', deflateSync(Buffer.concat(filas))),
    trozo('IEND', Buffer.alloc(0)),
  ]);
}

const png = tesela();

/** Answers every tile request of the page (any host, a `/z/x/y.png` path) with the drawn tile. */
export async function teselasLocales(pagina: Page): Promise<void> {
  await pagina.route(/\/\d+\/\d+\/\d+\.png(\?.*)?$/, (ruta) =>
    ruta.fulfill({ status: 200, contentType: 'image/png', body: png }),
  );
}
