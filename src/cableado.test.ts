import { Sesion } from './models/Sesion';
import { crearEntorno } from './testing/entorno';
import { type ServidorLocal, servidorLocal } from './testing/servidorLocal';

let backend: ServidorLocal;

beforeEach(async () => {
  // A backend that hangs up on every call: each one ends without a reply.
  backend = await servidorLocal((_peticion, res) => {
    res.socket?.destroy();
    return undefined;
  });
});

afterEach(() => backend.cerrar());

describe('the wiring', () => {
  it('reports a failing listener of any shared observable where the coordinator reports, and the others still hear', async () => {
    const e = crearEntorno(backend.url);
    const reportados: string[] = [];
    // Replaced after wiring, as crash reports do: the new path is the one used.
    e.coordinador.reportarError = (error) => reportados.push((error as Error).message);
    const fuentes = {
      appState: e.appState,
      api: e.api,
      realtime: e.realtime,
      conexion: e.coordinador.conexion,
    };
    const oidos = new Set<string>();
    for (const [nombre, fuente] of Object.entries(fuentes)) {
      fuente.subscribe(() => {
        throw new Error(nombre);
      });
      fuente.subscribe(() => oidos.add(nombre));
    }

    e.appState.setSesion(new Sesion('tok-1', 'Luisa'));
    e.realtime.conectar();
    await expect(e.api.get('/api/user')).rejects.toMatchObject({ statusCode: 0 });

    expect(new Set(reportados)).toEqual(new Set(Object.keys(fuentes)));
    expect(oidos).toEqual(new Set(Object.keys(fuentes)));
  });
});
