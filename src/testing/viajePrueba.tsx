// Shared set-up of the active request screen's tests: the real frame, services and coordinator,
// signed in, over a loopback backend of routes, with the screen as the only route of the stack and
// every device layer a working fake.
import { act, screen } from '@testing-library/react-native';
import { type ComponentType, useEffect } from 'react';
import { Text } from 'react-native';
import type { ObjetoJson } from '../models/json';
import { Sesion } from '../models/Sesion';
import { Solicitud } from '../models/Solicitud';
import { navKey } from '../navKey';
import type { Dispositivo } from '../platform/Dispositivo';
import { dispositivoReal } from '../platform/dispositivoReal';
import { historialNavegador } from '../platform/historialNavegador';
import { opcionesViaje, ViajeActivoScreen } from '../screens/viaje/ViajeActivoScreen';
import { type BackendRutas, backendRutas } from './backendRutas';
import { crearEntorno, type Entorno, renderApp } from './entorno';
import { AnunciadorFalso } from './fakes/AnunciadorFalso';
import { EnlacesFalsos } from './fakes/EnlacesFalsos';
import { IconoConductorFalso } from './fakes/IconoConductorFalso';
import { MapaFalso } from './fakes/MapaFalso';
import { PortapapelesFalso } from './fakes/PortapapelesFalso';
import { PrimerPlanoFalso, RedFalsa } from './fakes/RegresosFalsos';
import { UbicacionFalsa } from './fakes/UbicacionFalsa';
import { VibracionFalsa } from './fakes/VibracionFalsa';
import { solicitudJson } from './fixtures';

export interface Viaje {
  entorno: Entorno;
  backend: BackendRutas;
  mapa: MapaFalso;
  vibracion: VibracionFalsa;
  portapapeles: PortapapelesFalso;
  enlaces: EnlacesFalsos;
  icono: IconoConductorFalso;
  primerPlano: PrimerPlanoFalso;
  red: RedFalsa;
  /** What the screen reader was told. */
  anunciador: AnunciadorFalso;
  /** How often each route other than "/viaje" has been mounted. */
  montajes: Record<string, number>;
  /** Stores the request the fixture gives with `cambios`, as a reply or a refetch would. */
  guardar(cambios: Record<string, unknown>): Promise<void>;
  /** Hands a channel event to the coordinator, as the channel client does. */
  evento(evento: string, datos: ObjetoJson): Promise<void>;
  /** The route names of the navigator's stack, bottom first. */
  pila(): string[];
}

export interface OpcionesViaje {
  /** The device layers to use instead of the default fakes. */
  dispositivo?: Partial<Dispositivo>;
}

/** Registers the afterEach hook that stops what each test opened, failed or not. */
export function prepararViaje(): {
  abrir(cambios?: Record<string, unknown>, o?: OpcionesViaje): Promise<Viaje>;
} {
  const abiertos: { entorno: Entorno; backend: BackendRutas }[] = [];

  afterEach(async () => {
    for (const { entorno, backend } of abiertos.splice(0)) {
      await entorno.realtime.desconectar();
      await backend.cerrar();
    }
  });

  return {
    async abrir(cambios = {}, opciones = {}) {
      const backend = await backendRutas();
      const entorno = crearEntorno(backend.url);
      abiertos.push({ entorno, backend });
      entorno.api.token = 'tok-1';
      entorno.appState.setSesion(new Sesion('tok-1', 'Luisa'));
      entorno.appState.setSolicitudActual(Solicitud.fromJson(solicitudJson(cambios)));
      const mapa = new MapaFalso();
      const vibracion = new VibracionFalsa();
      const portapapeles = new PortapapelesFalso();
      const enlaces = new EnlacesFalsos();
      const icono = new IconoConductorFalso();
      const primerPlano = new PrimerPlanoFalso();
      const red = new RedFalsa();
      const anunciador = new AnunciadorFalso();
      const montajes: Record<string, number> = {};
      const contar = (ruta: string): ComponentType => {
        function Contada() {
          useEffect(() => {
            montajes[ruta] = (montajes[ruta] ?? 0) + 1;
          }, [ruta]);
          return <Text>{`pantalla ${ruta}`}</Text>;
        }
        return Contada;
      };
      await renderApp(entorno, {
        inicial: '/viaje',
        pantallas: {
          '/viaje': ViajeActivoScreen,
          '/nueva': contar('/nueva'),
          '/calificar': contar('/calificar'),
          '/login': contar('/login'),
        },
        opcionesRuta: { '/viaje': opcionesViaje },
        dispositivo: {
          enlaces,
          ubicacion: new UbicacionFalsa(),
          Mapa: mapa.Componente,
          vibracion,
          portapapeles,
          iconoConductor: icono,
          primerPlano,
          red,
          anunciador,
          historial: historialNavegador,
          contraste: dispositivoReal.contraste,
          ...opciones.dispositivo,
        },
      });
      return {
        entorno,
        backend,
        mapa,
        vibracion,
        portapapeles,
        enlaces,
        icono,
        primerPlano,
        red,
        anunciador,
        montajes,
        guardar: async (otros) => {
          await act(async () => {
            entorno.appState.setSolicitudActual(Solicitud.fromJson(solicitudJson(otros)));
          });
        },
        evento: async (evento, datos) => {
          await act(async () => {
            entorno.realtime.onEventoSolicitud?.(evento, datos);
          });
        },
        pila: () => navKey.getState()?.routes.map((r) => r.name) ?? [],
      };
    },
  };
}

/** The request record the backend would send, for route tables. */
export function respuestaSolicitud(cambios: Record<string, unknown>) {
  return { status: 200, body: solicitudJson(cambios) };
}

/** The dialog's confirming button (the panel may have a button of the same label beneath). */
export function botonDialogo(texto: string) {
  const botones = screen.getAllByRole('button', { name: texto });
  return botones[botones.length - 1];
}
