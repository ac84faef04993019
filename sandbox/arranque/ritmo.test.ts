/** @jest-environment node */
import { autopilotoDeEntorno } from './entorno';

describe('the simulated driver as the environment sets it', () => {
  // A copy of the environment rather than a reference, because each case edits process.env in
  // place and afterEach has to restore the earlier values.
  const antes = { ...process.env };
  afterEach(() => {
    process.env = { ...antes };
  });

  it.each([
    ['nothing set: on, at a pace a person can follow', {}, { activo: true, ritmoMs: 2000 }],
    ['a pace of its own', { SANDBOX_RITMO_MS: '250' }, { activo: true, ritmoMs: 250 }],
    ['switched off', { SANDBOX_AUTOPILOTO: '0' }, { activo: false, ritmoMs: 2000 }],
  ])('%s', (_caso, variables: Record<string, string>, esperado) => {
    // Clearing both variables first keeps a value exported in the shell from deciding the "nothing
    // set" case.
    delete process.env.SANDBOX_RITMO_MS;
    delete process.env.SANDBOX_AUTOPILOTO;
    Object.assign(process.env, variables);
    expect(autopilotoDeEntorno()).toEqual(esperado);
  });
});
