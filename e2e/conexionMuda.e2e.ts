// A mute channel (open, nothing through either way) on a live trip: a file of its own, since the
// zone alone takes about a minute.
import { describe } from 'node:test';
import { zonasMuertas } from './zonaMuerta';

describe('a live trip through a mute channel', () => {
  zonasMuertas(['mudo']);
});
