// A cut channel: on a live trip, and on the new request screen.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { campo, texto } from './consultas';
import { captura, nuevaPagina } from './navegador';
import { entrarComo } from './sandbox';
import { teselasLocales } from './teselas';
import { appUrl, conexion, SIN_CONEXION, zonasMuertas } from './zonaMuerta';

// Runs the shared cut-channel checks and adds one on the new request screen. The helper called
// first hands back a getter for the browser, read only inside the test. From there the test signs
// in, cuts the channel, looks at two phone sizes and opens the channel again.
describe('a live trip through a dead zone', () => {
  const navegador = zonasMuertas(['cortado']);

  it('on the new request screen the banner comes with a cut and goes when it ends; the form stays', async () => {
    const pagina = await nuevaPagina(navegador());
    await pagina.setViewportSize({ width: 390, height: 844 });
    await teselasLocales(pagina);
    await pagina.goto(appUrl);
    await entrarComo(pagina);
    await pagina.waitForURL(/\/nueva$/);
    await campo(pagina, 'Origen').waitFor();
    await pagina.waitForTimeout(1000);
    // A count does not wait, so the pause before it gives a wrongly shown banner time to appear
    // while the channel is still open.
    assert.equal(await texto(pagina, SIN_CONEXION).count(), 0);
    await conexion('cortado');
    await texto(pagina, SIN_CONEXION).waitFor({ timeout: 10_000 });
    await captura(pagina, 'sin-conexion-nueva-390x844');
    await pagina.setViewportSize({ width: 360, height: 740 });
    await captura(pagina, 'sin-conexion-nueva-360x740');
    await campo(pagina, 'Origen').waitFor();
    await conexion('abierto');
    await texto(pagina, SIN_CONEXION).waitFor({ state: 'hidden', timeout: 10_000 });
    await pagina.context().close();
  });
});
