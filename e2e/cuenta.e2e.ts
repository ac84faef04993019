/*
 * Drives the account screens in a real browser: sign-in, registration, password reset and
 * sign-out, against the app and the sandbox backend. Each test opens a page of its own in one
 * shared browser and closes its context at the end, so no session passes from one to the next.
 * Where a flow needs an SMS code, the test first waits for the app to say it was sent, then asks
 * the sandbox for it and types it in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { campo, texto } from './consultas';
import { captura, capturaQuieta, navegadorCompartido, nuevaPagina } from './navegador';
import { apiUrl, DEMO, entrarComo } from './sandbox';

const appUrl = process.env.E2E_APP_URL ?? '';

/**
 * Reads the code from the sandbox over HTTP, outside the page. Call it only once the app has
 * confirmed the sending: it asks a single time, and a missing code fails at once with the phone in
 * the message.
 */
async function ultimoCodigo(telefono: string): Promise<string> {
  const r = await fetch(`${apiUrl}/sandbox/codigos/${telefono}`);
  const cuerpo = (await r.json()) as { codigo?: string };
  assert.ok(cuerpo.codigo, `no code was sent to ${telefono}`);
  return cuerpo.codigo;
}

/** From the sign-in screen to the registration's personal data, with the phone proved by the code
 * the sandbox printed. */
async function verificarTelefono(pagina: Page, telefono: string): Promise<void> {
  await pagina.goto(appUrl);
  await texto(pagina, '¿No tienes cuenta? Regístrate').click();
  await campo(pagina, 'Teléfono').fill(telefono);
  await texto(pagina, 'Enviar código').click();
  // This wait keeps the order right: the confirmation shows that the request went through, so the
  // code can be asked for on the next line.
  await texto(pagina, `Te enviamos un código por SMS a ${telefono}.`).waitFor();
  await campo(pagina, 'Código (6 dígitos)').fill(await ultimoCodigo(telefono));
  await texto(pagina, 'Verificar').click();
}

describe('accounts in the browser', () => {
  const navegador = navegadorCompartido();

  it('boots to the sign-in screen in the app typefaces and colours', async () => {
    const pagina = await nuevaPagina(navegador());
    await pagina.goto(appUrl);
    await texto(pagina, 'Pide tu viaje o tu carga').waitFor();
    assert.equal(await pagina.title(), 'Velaro');
    const marca = texto(pagina, 'Velaro');
    const estilo = await marca.evaluate((el) => {
      const s = getComputedStyle(el);
      return { fuente: s.fontFamily, color: s.color };
    });
    // The computed value is the whole font list, so the test looks for the family name within it
    // instead of comparing the full string.
    assert.match(estilo.fuente, /Sora/);
    assert.equal(estilo.color, 'rgb(255, 255, 255)');
    const lema = await texto(pagina, 'Pide tu viaje o tu carga').evaluate(
      (el) => getComputedStyle(el).fontFamily,
    );
    assert.match(lema, /Inter/);
    // Collects the background of every div, since the test does not depend on which one paints the
    // screen. The ink #0E2A2E reads as rgb(14, 42, 46) once computed.
    const fondo = await pagina.evaluate(() =>
      Array.from(document.querySelectorAll('div'), (nodo) => getComputedStyle(nodo).backgroundColor),
    );
    assert.ok(fondo.includes('rgb(14, 42, 46)'), 'the account screen has no ink background');
    assert.ok(await pagina.evaluate(() => document.fonts.check('16px Inter_400Regular')));
    await captura(pagina, 'inicio-de-sesion');
    await pagina.context().close();
  });

  it('fetches only the typefaces of its texts and no icon font; its icons are drawn as SVG', async () => {
    const pagina = await nuevaPagina(navegador());
    const fuentes: string[] = [];
    // The listener has to be in place before the page is opened, or the first fonts would be
    // missed.
    pagina.on('response', (r) => {
      const ruta = new URL(r.url()).pathname;
      // Keeps the file name up to its first dot, so a path ending in Inter_400Regular.abc123.ttf
      // counts as Inter_400Regular whatever hash the bundler adds.
      if (/\.(ttf|otf|woff2?)$/i.test(ruta)) fuentes.push(ruta.split('/').pop()?.split('.')[0] ?? ruta);
    });
    await pagina.goto(appUrl);
    await texto(pagina, 'Pide tu viaje o tu carga').waitFor();
    await pagina.waitForLoadState('networkidle');
    // Sorted because responses arrive in no fixed order. The list must match exactly: an extra
    // typeface, or the same one fetched twice, fails too.
    assert.deepEqual(fuentes.sort(), [
      'Inter_400Regular',
      'Inter_500Medium',
      'Inter_600SemiBold',
      'Inter_700Bold',
      'Sora_600SemiBold',
      'Sora_700Bold',
    ]);
    // The taxi, the field icons, the eye and the support bubble.
    assert.ok((await pagina.locator('svg path').count()) >= 5);
    await pagina.context().close();
  });

  it('signs in with the demo account, keeps the session on reload, and signs out', async () => {
    const pagina = await nuevaPagina(navegador());
    await pagina.goto(appUrl);
    // The spaces around the phone number check that a padded entry still signs in.
    await entrarComo(pagina, ` ${DEMO.telefono} `, DEMO.password);
    await pagina.waitForURL(/\/nueva$/);
    await pagina.getByRole('button', { name: 'Cerrar sesión', exact: true }).waitFor();
    // A reload drops everything the page held in memory, so reaching the same route again shows
    // that the session was stored.
    await pagina.reload();
    await pagina.waitForURL(/\/nueva$/);
    await pagina.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
    await pagina.waitForURL(/\/login$/);
    await texto(pagina, 'Pide tu viaje o tu carga').waitFor();
    await pagina.context().close();
  });

  for (const [cuenta, mensaje] of [
    ['3007778899', 'Esta app es solo para pasajeros.'],
    ['3000000000', 'Tu cuenta está suspendida.'],
  ] as const) {
    it(`refuses ${cuenta} with "${mensaje}"`, async () => {
      const pagina = await nuevaPagina(navegador());
      await pagina.goto(appUrl);
      await entrarComo(pagina, cuenta, DEMO.password);
      await texto(pagina, mensaje).waitFor();
      // Read after the refusal is on screen, so the address is the one the app settled on: still
      // the sign-in route.
      assert.match(pagina.url(), /\/login$/);
      await pagina.context().close();
    });
  }

  it('registers a new passenger with the code sent to the phone', async () => {
    const pagina = await nuevaPagina(navegador());
    // The clock gives a number that is unlikely to be registered already. The remainder has at
    // most seven digits, which makes ten with the prefix; a short one is filled up at the end, so
    // 12345 gives 3011234500.
    const telefono = `301${Date.now() % 10_000_000}`.padEnd(10, '0');
    await verificarTelefono(pagina, telefono);
    await campo(pagina, 'Nombre completo').fill('Nueva Pasajera');
    await campo(pagina, 'Contraseña (mín. 8 caracteres)').fill('clave-nueva-1');
    await campo(pagina, 'Confirmar contraseña').fill('clave-nueva-1');
    await capturaQuieta(pagina, 'registro');
    // The text can match more than one element, and Playwright refuses to click an ambiguous
    // locator, so the last match is taken.
    await texto(pagina, 'Crear cuenta').last().click();
    await pagina.waitForURL(/\/nueva$/);
    await pagina.context().close();
  });

  it('offers to load a failed city list again, in place of the drop-down', async () => {
    const pagina = await nuevaPagina(navegador());
    // The first load fails below the app, as a backend that is down would.
    let fallar = true;
    // The handler reads the flag on every request, so changing the variable later is enough to let
    // the calls through to the backend. It must be set before the registration screen asks for the
    // cities.
    await pagina.route('**/api/ciudades', (ruta) =>
      fallar
        ? ruta.fulfill({
            status: 503,
            contentType: 'application/json',
            body: '{"message":"Servicio en mantenimiento."}',
          })
        : ruta.continue(),
    );
    const telefono = `302${Date.now() % 10_000_000}`.padEnd(10, '0');
    await verificarTelefono(pagina, telefono);
    await texto(pagina, 'Servicio en mantenimiento.').waitFor();
    // The name is filled in while the list is missing, which shows that the failed load does not
    // block the rest of the form.
    await campo(pagina, 'Nombre completo').fill('Nueva Pasajera');
    for (const [ancho, alto] of [
      [360, 740],
      [390, 844],
    ]) {
      await pagina.setViewportSize({ width: ancho, height: alto });
      await capturaQuieta(pagina, `registro-sin-ciudades-${ancho}`);
    }
    fallar = false;
    await pagina.getByRole('button', { name: 'Reintentar', exact: true }).click();
    // The drop-down coming back is the sign that the second load worked; only then is the error
    // text counted, as a count does not wait.
    await pagina.getByRole('button', { name: 'Ciudad' }).filter({ visible: true }).waitFor();
    assert.equal(await texto(pagina, 'Servicio en mantenimiento.').count(), 0);
    await capturaQuieta(pagina, 'registro-ciudades-recargadas');
    await pagina.context().close();
  });

  it('resets a forgotten password and signs in with the new one', async () => {
    const pagina = await nuevaPagina(navegador());
    const telefono = '3004445566';
    await pagina.goto(appUrl);
    await texto(pagina, '¿Olvidaste tu contraseña?').click();
    await campo(pagina, 'Teléfono').fill(telefono);
    await texto(pagina, 'Enviar código').click();
    await texto(pagina, `Enviamos un código al ${telefono}.`).waitFor();
    await campo(pagina, 'Código de 6 dígitos').fill(await ultimoCodigo(telefono));
    await campo(pagina, 'Contraseña nueva').fill('otra-clave-22');
    await campo(pagina, 'Confirma la contraseña').fill('otra-clave-22');
    await capturaQuieta(pagina, 'restablecer-contrasena');
    await texto(pagina, 'Cambiar contraseña').click();
    await texto(pagina, 'Contraseña actualizada. Ya puedes iniciar sesión.').waitFor();
    await texto(pagina, 'Pide tu viaje o tu carga').waitFor();
    // Signing in with the new password proves the change reached the backend, beyond the message
    // on screen.
    await entrarComo(pagina, telefono, 'otra-clave-22');
    await pagina.waitForURL(/\/nueva$/);
    await pagina.context().close();
  });
});
