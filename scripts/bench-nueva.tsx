// Render counts of the new request screen: typing must not redraw the map, a tap redraws it once.
// `npm run bench` prints the figures; nothing here is timed or asserted.
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Sesion } from '../src/models/Sesion';
import { dispositivoReal } from '../src/platform/dispositivoReal';
import { Mapa } from '../src/platform/mapa/Mapa';
import { NuevaSolicitudScreen, opcionesNueva } from '../src/screens/nueva/NuevaSolicitudScreen';
import { backendRutas } from '../src/testing/backendRutas';
import { crearEntorno, renderApp } from '../src/testing/entorno';
import { UbicacionFalsa } from '../src/testing/fakes/UbicacionFalsa';
import { ContadorRenders, imprimirFiguras } from './bench/renders';

/**
 * Mounts the screen with counters around it and around the map, and takes three snapshots: once
 * the form shows, after typing, and after the taps. The printed counts are differences between
 * neighbouring snapshots, so each one must be taken after its stage has settled and before the
 * next begins. This text is typed into the origin field, and its length, 20, appears in the
 * printed labels.
 */
const TEXTO = 'Calle 20 # 10-15 Sur';
const TOQUES = 5;

test('new request screen: renders while typing and tapping the map', async () => {
  const backend = await backendRutas({
    'GET /api/categorias-vehiculo': {
      body: { categorias: [{ clave: 'taxi', nombre: 'Taxi', aplica_a: 'viaje' }] },
    },
    'GET /api/geocodificar/reversa': { body: { direccion: null } },
  });
  try {
    const entorno = crearEntorno(backend.url);
    entorno.appState.setSesion(new Sesion('tok', 'Ana'));
    const contador = new ContadorRenders();
    // Wrapped before the app is rendered, so that the very first render is already counted.
    const Pantalla = contador.envolver('pantalla', NuevaSolicitudScreen);
    await renderApp(entorno, {
      inicial: '/nueva',
      pantallas: { '/nueva': Pantalla },
      opcionesRuta: { '/nueva': opcionesNueva },
      dispositivo: {
        ...dispositivoReal,
        ubicacion: UbicacionFalsa.rechazada(),
        Mapa: contador.envolver('mapa', Mapa),
      },
    });
    // Waiting for the field puts all the renders of the opening into the first snapshot and keeps
    // them out of the typing figures.
    const origen = await screen.findByLabelText('Origen');
    const alAbrir = contador.foto();

    await userEvent.type(origen, TEXTO);
    const trasEscribir = contador.foto();

    const mapa = screen.getByTestId('mapa-nueva');
    for (let i = 0; i < TOQUES; i += 1) {
      // Each tap lands 0.001 degrees further north, from 1.8 to 1.804, so every one brings a new
      // coordinate. Repeating a point could leave the state equal and cause no redraw.
      await fireEvent(mapa, 'press', {
        nativeEvent: { coordinate: { latitude: 1.8 + i / 1000, longitude: -78.76 } },
      });
    }
    // Gives work started by the taps 50 ms to finish inside act, so that renders it causes are
    // counted before the last snapshot.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    const trasTocar = contador.foto();
    const entre = ContadorRenders.entre;

    imprimirFiguras('New request screen (React Profiler commits)', [
      { escena: 'open until the form', medida: 'screen renders', valor: alAbrir.pantalla ?? 0 },
      { escena: 'open until the form', medida: 'map renders', valor: alAbrir.mapa ?? 0, meta: '1' },
      {
        escena: `type ${TEXTO.length} characters`,
        medida: 'screen renders',
        valor: entre(alAbrir, trasEscribir, 'pantalla'),
      },
      {
        escena: `type ${TEXTO.length} characters`,
        medida: 'map renders',
        valor: entre(alAbrir, trasEscribir, 'mapa'),
        meta: '0',
      },
      {
        escena: `tap the map ${TOQUES} times`,
        medida: 'screen renders',
        valor: entre(trasEscribir, trasTocar, 'pantalla'),
      },
      {
        escena: `tap the map ${TOQUES} times`,
        medida: 'map renders',
        valor: entre(trasEscribir, trasTocar, 'mapa'),
        meta: `${TOQUES} (1 per tap)`,
      },
      { escena: 'whole run', medida: 'map creations', valor: contador.creaciones('mapa'), meta: '1' },
    ]);
  } finally {
    // In a finally block, so the backend is closed even when a step above fails and does not keep
    // the test process open.
    await backend.cerrar();
  }
});
