// Draws the driver's map marker, a taxi seen from above on a transparent background, and writes it
// at 1×, 2× and 3× (40, 80 and 120 pixels) so phones of every pixel ratio get a sharp 40-point image.
// Run: node_modules/.bin/tsx scripts/dibujar-marcador-taxi.ts
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { rutaChromium } from '../e2e/navegador';

/**
 * Side of the marker in CSS pixels, used for both the viewport and the clip. The SVG fills the
 * page, so the output measures this times the scale: 40 × 3 gives 120 pixels.
 */
const LADO = 40;

// Drawn on a 40 × 40 grid, nose up: a white rim keeps the car readable on any map colour.
const svg = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="100%" height="100%">
  <defs>
    <filter id="sombra" x="-30%" y="-30%" width="160%" height="160%">
      <feDropShadow dx="0" dy="0.8" stdDeviation="0.9" flood-color="#0E2A2E" flood-opacity="0.45"/>
    </filter>
  </defs>
  <g filter="url(#sombra)">
    <rect x="7.2" y="9" width="3" height="6" rx="1.2" fill="#0E2A2E"/>
    <rect x="29.8" y="9" width="3" height="6" rx="1.2" fill="#0E2A2E"/>
    <rect x="7.2" y="25" width="3" height="6" rx="1.2" fill="#0E2A2E"/>
    <rect x="29.8" y="25" width="3" height="6" rx="1.2" fill="#0E2A2E"/>
    <rect x="9.5" y="2.5" width="21" height="35" rx="7" fill="#FFFFFF"/>
    <rect x="11" y="4" width="18" height="32" rx="5.8" fill="#FFC531"/>
  </g>
  <path d="M13 12.5 Q20 9.6 27 12.5 L25.6 17 Q20 15.6 14.4 17 Z" fill="#1F4B52"/>
  <path d="M14.6 28.6 Q20 29.8 25.4 28.6 L26.4 32 Q20 33.8 13.6 32 Z" fill="#1F4B52"/>
  <rect x="14.4" y="18" width="11.2" height="9.6" rx="1.6" fill="#F2B01E"/>
  <rect x="16.6" y="21" width="6.8" height="3.4" rx="0.8" fill="#0E2A2E"/>
  <rect x="17.4" y="21.9" width="1.3" height="1.6" fill="#FFC531"/>
  <rect x="19.35" y="21.9" width="1.3" height="1.6" fill="#FFC531"/>
  <rect x="21.3" y="21.9" width="1.3" height="1.6" fill="#FFC531"/>
  <ellipse cx="14.2" cy="5.6" rx="1.7" ry="1" fill="#FFF6D6"/>
  <ellipse cx="25.8" cy="5.6" rx="1.7" ry="1" fill="#FFF6D6"/>
  <rect x="12.6" y="34.2" width="3" height="1" rx="0.5" fill="#D64545"/>
  <rect x="24.4" y="34.2" width="3" height="1" rx="0.5" fill="#D64545"/>
</svg>`;

/**
 * Renders the same SVG once per scale in a single headless browser and overwrites the three PNG
 * files in assets/icon, creating the folder if needed.
 */
async function principal(): Promise<void> {
  const carpeta = join(__dirname, '..', 'assets', 'icon');
  mkdirSync(carpeta, { recursive: true });
  const navegador = await chromium.launch({ executablePath: rutaChromium(), headless: true });
  try {
    for (const escala of [1, 2, 3]) {
      // The pixel ratio is fixed when a context is created, so each scale needs its own. The
      // layout stays 40 × 40 and only the raster gets denser, which redraws the vector instead of
      // enlarging a bitmap.
      const contexto = await navegador.newContext({
        viewport: { width: LADO, height: LADO },
        deviceScaleFactor: escala,
      });
      const pagina = await contexto.newPage();
      // Without the zero margin, the browser's default body margin would push the drawing partly
      // outside the clip.
      await pagina.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const nombre = escala === 1 ? 'taxi_marker.png' : `taxi_marker@${escala}x.png`;
      // omitBackground drops the white that Chromium otherwise paints behind a page; the
      // transparent body alone would not remove it.
      await pagina.screenshot({
        path: join(carpeta, nombre),
        omitBackground: true,
        clip: { x: 0, y: 0, width: LADO, height: LADO },
      });
      await contexto.close();
    }
  } finally {
    // Runs after a failed screenshot too, so no browser process is left behind.
    await navegador.close();
  }
}

void principal();
