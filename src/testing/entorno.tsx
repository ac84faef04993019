import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { ApiClient } from '../api/ApiClient';
import { Coordinador } from '../Coordinador';
import { type EntradaRuta, MarcoApp, type Ruta } from '../MarcoApp';
import type { Dispositivo } from '../platform/Dispositivo';
import type { ParamList } from '../rutas';
import { AuthService } from '../services/AuthService';
import { PushService } from '../services/PushService';
import { RealtimeService, type WebSocketLike } from '../services/RealtimeService';
import { AppState } from '../state/AppState';
import { AlmacenMemoria } from './fakes/AlmacenMemoria';
import { PushFalso } from './fakes/PushFalso';

export interface Entorno {
  api: ApiClient;
  appState: AppState;
  almacen: AlmacenMemoria;
  auth: AuthService;
  realtime: RealtimeService;
  /** Every URL the channel client tried to open. */
  socketsAbiertos: string[];
  capaPush: PushFalso;
  push: PushService;
  coordinador: Coordinador;
}

/** A socket that never connects: screens can activate sessions without a channel server. */
function socketMudo(): WebSocketLike {
  return {
    readyState: 0,
    send: () => undefined,
    close: () => undefined,
    onmessage: null,
    onerror: null,
    onclose: null,
  };
}

/** The app's long-lived objects wired as at start-up, over a backend at `apiUrl` and device fakes. */
export function crearEntorno(apiUrl: string): Entorno {
  const api = new ApiClient(apiUrl);
  const appState = new AppState();
  const almacen = new AlmacenMemoria();
  const auth = new AuthService(api, almacen);
  const socketsAbiertos: string[] = [];
  const realtime = new RealtimeService(() => appState.sesion?.token ?? null, {
    host: '127.0.0.1',
    puerto: 1,
    tls: false,
    appKey: 'clave',
    cliente: 'velaro',
    baseUrl: apiUrl,
    crearSocket: (url) => {
      socketsAbiertos.push(url);
      return socketMudo();
    },
  });
  const capaPush = new PushFalso();
  const push = new PushService(capaPush);
  const coordinador = new Coordinador(api, appState, auth, realtime, push);
  api.onNoAutorizado = coordinador.forzarLogout;
  coordinador.enganchar();
  return { api, appState, almacen, auth, realtime, socketsAbiertos, capaPush, push, coordinador };
}

function stub(ruta: Ruta): ComponentType {
  function Stub() {
    return <Text>{`pantalla ${ruta}`}</Text>;
  }
  return Stub;
}

const todas: readonly Ruta[] = [
  'Bootstrap',
  '/login',
  '/registro',
  '/nueva',
  '/viaje',
  '/calificar',
  '/historial',
  'ResetPassword',
] satisfies readonly (keyof ParamList)[];

/** Renders the real frame (providers, theme, snack host, navigator behind navKey) with the given
 * screens; every other route shows the text "pantalla <route>". */
export async function renderApp(
  entorno: Entorno,
  opciones: {
    inicial: Ruta;
    pantallas: Partial<Record<Ruta, ComponentType>>;
    opcionesRuta?: Partial<Record<Ruta, EntradaRuta['opciones']>>;
    /** Device fakes; the real layers where absent. */
    dispositivo?: Dispositivo;
  },
) {
  const rutas: EntradaRuta[] = todas.map((nombre) => ({
    nombre,
    pantalla: opciones.pantallas[nombre] ?? stub(nombre),
    opciones: opciones.opcionesRuta?.[nombre],
  }));
  return render(
    <MarcoApp
      coordinador={entorno.coordinador}
      rutas={rutas}
      inicial={opciones.inicial}
      dispositivo={opciones.dispositivo}
    />,
  );
}
