/*
 * Fails once CSS_LEAFLET differs by a single character from the installed package's file.
 */
import { readFileSync } from 'node:fs';
import { CSS_LEAFLET } from './cssLeaflet';

it('is the stylesheet of the Leaflet installed', () => {
  expect(CSS_LEAFLET).toBe(readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8'));
});
