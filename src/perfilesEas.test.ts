/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Ajustes, type AjustesCrudos, validarAjustes } from './config';

// The phone build profiles of eas.json against the settings src/config.ts reads and validates:
// nothing here can build a phone binary, so the file itself is what is checked.
const raiz = join(__dirname, '..');

interface Perfil {
  environment?: string;
  distribution?: string;
  env?: Record<string, string>;
}

const perfiles = (
  JSON.parse(readFileSync(join(raiz, 'eas.json'), 'utf8')) as { build: Record<string, Perfil> }
).build;

/** Each setting and the variable it is read from, as src/config.ts spells them out. */
const variables = [
  ...readFileSync(join(__dirname, 'config.ts'), 'utf8').matchAll(/(\w+): process\.env\.(EXPO_PUBLIC_\w+)/g),
].map(([, ajuste, variable]) => ({ ajuste: ajuste as keyof Ajustes, variable }));

// Secret files and tokens are the build service's secrets, never values written here.
const SECRETOS = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICES_INFOPLIST', 'SENTRY_AUTH_TOKEN'];

/** The raw settings a profile gives the build. */
const crudosDe = (env: Record<string, string> = {}) =>
  Object.fromEntries(variables.map((v) => [v.ajuste, env[v.variable]])) as AjustesCrudos;

it('finds a variable for every setting the app validates', () => {
  const validados = Object.keys(validarAjustes(crudosDe(perfiles.production.env)));
  expect(variables.map((v) => v.ajuste).sort()).toEqual(validados.sort());
});

it('has the three profiles, each on its own build environment', () => {
  expect(Object.keys(perfiles).sort()).toEqual(['development', 'preview', 'production']);
  for (const [nombre, perfil] of Object.entries(perfiles)) expect(perfil.environment).toBe(nombre);
  expect(perfiles.preview.distribution).toBe('internal');
  expect(perfiles.development.distribution).toBe('internal');
});

it.each(['preview', 'production'])('%s names every setting with a value the app accepts', (nombre) => {
  const env = perfiles[nombre].env ?? {};
  expect(variables.filter((v) => !(v.variable in env)).map((v) => v.variable)).toEqual([]);
  expect(() => validarAjustes(crudosDe(env))).not.toThrow();
});

it('the development build takes every setting from the builder, since the sandbox moves its channel port', () => {
  // eas.json does not expand "$VARIABLE": a value written here would replace the builder's own.
  const env = perfiles.development.env ?? {};
  expect(variables.filter((v) => v.variable in env).map((v) => v.variable)).toEqual([]);
});

it.each(Object.keys(perfiles))('%s writes no secret file path or token', (nombre) => {
  const env = perfiles[nombre].env ?? {};
  expect(SECRETOS.filter((s) => s in env)).toEqual([]);
});
