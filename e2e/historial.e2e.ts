/*
 * Checks that the history shows the same clock time whether the backend sends dates without a zone
 * or as UTC instants. It completes a trip through the sandbox, reads its date, switches the format
 * and compares after a reload.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { textosCortados } from './consultas';
import { capturaQuieta, navegadorCompartido, nuevaPagina } from './navegador';
import { conductor, conductorAMano, DEMO, entrarComo, json, publicarComoDemo } from './sandbox';

const appUrl = process.env.E2E_APP_URL ?? '';

const FECHA = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/;

describe('the history in the browser', () => {
  const navegador = navegadorCompartido();
  conductorAMano();

  it('shows a time sent as a UTC instant on the clock of a phone in Bogotá, as the clock time it was', async () => {
    const id = await publicarComoDemo();
    const { token } = (await json('/api/login', DEMO)) as { token: string };
    await conductor(id, 'ofertar', { monto: 8000 });
    await json(`/api/solicitudes/${id}/aceptar-oferta`, {}, token);
    // The driver's steps run in trip order and each is awaited before the next.
    for (const paso of ['en-camino', 'llegar', 'iniciar', 'completar']) await conductor(id, paso);

    const pagina = await nuevaPagina(navegador(), { timezoneId: 'America/Bogota' });
    await pagina.goto(appUrl);
    await entrarComo(pagina);
    // The landing route depends on the state of the account's trips, so any of the three will do.
    await pagina.waitForURL(/\/(nueva|viaje|calificar)$/);
    await pagina.goto(`${appUrl}/historial`);
    const fecha = pagina.getByText(FECHA).filter({ visible: true });
    // The reference has to be read before the switch. Bogotá is five hours behind UTC, so a trip
    // at 14:30 is then sent as 19:30 UTC and must still read 14:30.
    const sinZona = await fecha.textContent();

    await json('/sandbox/situaciones', { fechas_utc: true });
    await pagina.reload();
    await fecha.waitFor();
    assert.equal(await fecha.textContent(), sinZona);
    await pagina.setViewportSize({ width: 360, height: 740 });
    assert.deepEqual(await textosCortados(pagina), [], 'a text is cut on the history at 360');
    await capturaQuieta(pagina, 'historial-utc-360');
    await pagina.setViewportSize({ width: 390, height: 844 });
    await capturaQuieta(pagina, 'historial-utc-390');
    await pagina.context().close();
  });
});
