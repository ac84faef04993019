import { screen } from '@testing-library/react-native';
import { Sesion } from '../models/Sesion';
import { dispositivoReal } from '../platform/dispositivoReal';
import { NuevaSolicitudScreen, opcionesNueva } from '../screens/nueva/NuevaSolicitudScreen';
import { type BackendRutas, backendRutas, type Manejo, type Ruta } from './backendRutas';
import { crearEntorno, type Entorno, renderApp } from './entorno';
import { AnunciadorFalso } from './fakes/AnunciadorFalso';
import { EnlacesFalsos } from './fakes/EnlacesFalsos';
import { MapaFalso } from './fakes/MapaFalso';
import { UbicacionFalsa } from './fakes/UbicacionFalsa';
import { type LlamadasSeguidas, seguirLlamadas } from './llamadasApi';

export const CATEGORIAS_PRUEBA = [
  { clave: 'taxi', nombre: 'Taxi', aplica_a: 'viaje' },
  { clave: 'camion', nombre: 'Camión', aplica_a: 'carga' },
  { clave: 'moto', nombre: 'Moto', aplica_a: ['viaje', 'domicilio'] },
];

export interface PantallaNueva {
  backend: BackendRutas;
  entorno: Entorno;
  mapa: MapaFalso;
  ubicacion: UbicacionFalsa;
  enlaces: EnlacesFalsos;
  /** What the screen reader was told. */
  anunciador: AnunciadorFalso;
  /** The backend calls of the screen, to wait until every reply has been dealt with. */
  llamadas: LlamadasSeguidas;
}

/**
 * The new request screen in the app's real frame, signed in, over a loopback backend that
 * answers the category list and, by default, reverse searches with no address. The phone's
 * position is refused unless another location fake is given.
 */
export async function abrirNueva(
  opciones: {
    rutas?: Record<Ruta, Manejo>;
    ubicacion?: UbicacionFalsa;
    mapa?: MapaFalso;
    /** Wait for the form (the categories loaded); false to look at the loading state. */
    esperarFormulario?: boolean;
  } = {},
): Promise<PantallaNueva> {
  const backend = await backendRutas({
    'GET /api/categorias-vehiculo': { body: { categorias: CATEGORIAS_PRUEBA } },
    'GET /api/geocodificar/reversa': { body: { direccion: null } },
    ...opciones.rutas,
  });
  const entorno = crearEntorno(backend.url);
  const llamadas = seguirLlamadas(entorno.api);
  entorno.api.token = 'tok';
  entorno.appState.setSesion(new Sesion('tok', 'Ana'));
  const mapa = opciones.mapa ?? new MapaFalso();
  const ubicacion = opciones.ubicacion ?? UbicacionFalsa.rechazada();
  const enlaces = new EnlacesFalsos();
  const anunciador = new AnunciadorFalso();
  await renderApp(entorno, {
    inicial: '/nueva',
    pantallas: { '/nueva': NuevaSolicitudScreen },
    opcionesRuta: { '/nueva': opcionesNueva },
    dispositivo: { ...dispositivoReal, enlaces, ubicacion, Mapa: mapa.Componente, anunciador },
  });
  if (opciones.esperarFormulario !== false) await screen.findByLabelText('Origen');
  return { backend, entorno, mapa, ubicacion, enlaces, anunciador, llamadas };
}
