/*
 * Checks the back-arrow header options for each platform: an empty object on phones, and on the
 * web a working arrow inside the full app with real navigation. Every test gets its own backend,
 * whose URL feeds the app's environment and which is closed afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navKey } from '../../navKey';
import { type BackendRutas, backendRutas } from '../../testing/backendRutas';
import { crearEntorno, renderApp } from '../../testing/entorno';
import { opcionesVolver } from './BotonVolver';

let backend: BackendRutas;

beforeEach(async () => {
  backend = await backendRutas({});
});

afterEach(async () => {
  await backend.cerrar();
});

/**
 * Names of the routes on the stack, bottom first; undefined while there is no navigation state.
 */
const rutas = () => navKey.getRootState()?.routes.map((r) => r.name);

describe('opcionesVolver', () => {
  it.each(['ios', 'android'] as const)('leaves the system back button alone on %s', (plataforma) => {
    expect(opcionesVolver(plataforma)).toEqual({});
  });

  it('on the web names the back arrow "Volver", and it goes back', async () => {
    await renderApp(crearEntorno(backend.url), {
      inicial: '/nueva',
      pantallas: {},
      opcionesRuta: { '/historial': { title: 'Historial de viajes', ...opcionesVolver('web') } },
    });
    await screen.findByText('pantalla /nueva');
    await act(async () => navKey.navigate('/historial'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Volver' }));
    await screen.findByText('pantalla /nueva');
    // A single route left proves the arrow popped the history screen; pushing a second '/nueva'
    // would have shown the same text.
    expect(rutas()).toEqual(['/nueva']);
  });

  // With one route on the stack canGoBack is false, so headerLeft returns null.
  it('draws no arrow on the first screen of the stack', async () => {
    await renderApp(crearEntorno(backend.url), {
      inicial: '/historial',
      pantallas: {},
      opcionesRuta: { '/historial': { title: 'Historial de viajes', ...opcionesVolver('web') } },
    });
    await screen.findByText('pantalla /historial');
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
  });
});
