// Render counts of the active request screen while the driver drives: each position event must
// move the driver marker with no backend call, redraw the screen once, and leave the map and its
// camera alone. `npm run bench` prints the figures; nothing here is timed or asserted.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Sesion } from '../src/models/Sesion';
import { Solicitud } from '../src/models/Solicitud';
import { dispositivoReal } from '../src/platform/dispositivoReal';
import { Mapa } from '../src/platform/mapa/Mapa';
import { opcionesViaje, ViajeActivoScreen } from '../src/screens/viaje/ViajeActivoScreen';
import { backendRutas } from '../src/testing/backendRutas';
import { crearEntorno, renderApp } from '../src/testing/entorno';
import { IconoConductorFalso } from '../src/testing/fakes/IconoConductorFalso';
import { solicitudJson } from '../src/testing/fixtures';
import { movimientosCamara } from '../src/testing/reactNativeMapsFalso';
import { ContadorRenders, imprimirFiguras } from './bench/renders';

/**
 * Opens the screen on a request with a driver already on the way, then sends this many position
 * events straight to the realtime handler. Calls, renders, map creations and camera moves are read
 * before and after the loop, and the differences are printed. Marker moves are counted inside the
 * loop by comparing its coordinate after each event. Opening and the image load come before the
 * first readings, so their cost stays out of the figures.
 */
const EVENTOS = 100;

test('active request screen: renders while 100 driver positions arrive', async () => {
  const backend = await backendRutas();
  try {
    const entorno = crearEntorno(backend.url);
    entorno.api.token = 'tok';
    entorno.appState.setSesion(new Sesion('tok', 'Ana'));
    // Set before the render, so the screen opens with a request and a driver position. The events
    // below start from these coordinates.
    entorno.appState.setSolicitudActual(
      Solicitud.fromJson(
        solicitudJson({
          estado: 'conductor_en_camino',
          token_compartir: 'tk',
          conductor: { nombre: 'Marta', telefono: '3105550101', lat_actual: 4.6, lng_actual: -74.1 },
        }),
      ),
    );
    const contador = new ContadorRenders();
    await renderApp(entorno, {
      inicial: '/viaje',
      pantallas: { '/viaje': contador.envolver('pantalla', ViajeActivoScreen) },
      opcionesRuta: { '/viaje': opcionesViaje },
      dispositivo: {
        ...dispositivoReal,
        iconoConductor: new IconoConductorFalso().cargarSiempre(),
        Mapa: contador.envolver('mapa', Mapa),
      },
    });
    await screen.findByText('Marta');
    // The marker's image reports itself drawn, as a phone's image view does once decoded.
    const marcador = () => screen.getByTestId('marcador-conductor');
    const [imagen] = marcador().queryAll((n) => n.type === 'Image');
    // Fired before the first snapshot, so a redraw it causes is not charged to the events. It also
    // comes before the final reading of tracksViewChanges, whose goal is to be off after the load.
    await fireEvent(imagen, 'load');
    const alAbrir = contador.foto();
    // The lists of calls and camera moves only matter from here on, so their present lengths are
    // kept and subtracted at the end.
    const peticionesAntes = backend.peticiones.length;
    const movimientosAntes = movimientosCamara.length;
    const creadosAntes = contador.creaciones('mapa');

    let movidas = 0;
    let anterior = JSON.stringify(marcador().props.coordinate);
    // Starts at 1 because step 0 would repeat the opening position and not count as a move. The
    // first event gives 4.6001 and -74.0999, the last 4.61 and -74.09.
    for (let i = 1; i <= EVENTOS; i += 1) {
      // One act per event makes React commit each position before the next arrives. A single act
      // around the loop could batch them and hide the cost per event.
      await act(async () => {
        // With no handler registered the optional call does nothing, and the marker moves would
        // print as 0.
        entorno.realtime.onEventoSolicitud?.('conductor.ubicacion', {
          solicitud_id: 42,
          lat: 4.6 + i / 10000,
          lng: -74.1 + i / 10000,
        });
      });
      // The marker is looked up again to read the props of the latest render. The text comparison
      // goes by value, so a new object with the same coordinate is not a move.
      const ahora = JSON.stringify(marcador().props.coordinate);
      if (ahora !== anterior) movidas += 1;
      anterior = ahora;
    }
    const trasEventos = contador.foto();
    const entre = ContadorRenders.entre;
    const escena = `${EVENTOS} "conductor.ubicacion" events`;

    imprimirFiguras('Active request screen, trip in conductorEnCamino (React Profiler commits)', [
      { escena, medida: 'HTTP calls', valor: backend.peticiones.length - peticionesAntes, meta: '0' },
      {
        escena,
        medida: 'screen renders',
        valor: entre(alAbrir, trasEventos, 'pantalla'),
        meta: `${EVENTOS} (1 per event)`,
      },
      { escena, medida: 'map renders', valor: entre(alAbrir, trasEventos, 'mapa') },
      { escena, medida: 'map creations', valor: contador.creaciones('mapa') - creadosAntes, meta: '0' },
      { escena, medida: 'driver marker moves', valor: movidas, meta: `${EVENTOS}` },
      { escena, medida: 'camera moves', valor: movimientosCamara.length - movimientosAntes, meta: '0' },
      {
        escena: 'after the marker image loaded',
        medida: 'driver marker tracksViewChanges',
        valor: marcador().props.tracksViewChanges ? 1 : 0,
        meta: '0 (off)',
      },
    ]);
    await entorno.realtime.desconectar();
  } finally {
    // Runs after a failure too, so the backend does not outlive the test.
    await backend.cerrar();
  }
});
