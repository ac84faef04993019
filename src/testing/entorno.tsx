import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { type Cableado, cablear } from '../cableado';
import { type EntradaRuta, MarcoApp } from '../MarcoApp';
import type { Dispositivo } from '../platform/Dispositivo';
import { dispositivoReal } from '../platform/dispositivoReal';
import type { Ruta } from '../rutas';
import type { RealtimeService } from '../services/RealtimeService';
import { AlmacenMemoria } from './fakes/AlmacenMemoria';
import { PushFalso } from './fakes/PushFalso';
import { SocketFalso } from './fakes/SocketFalso';
import { socketWs } from './servidorWs';

/** The app's long-lived objects, wired as at start-up, and the fakes behind them. */
export interface Entorno extends Cableado {
  almacen: AlmacenMemoria;
  /** Every URL the channel client tried to open. */
  socketsAbiertos: string[];
  /** The scripted sockets opened, in order (none when a channel server was given). */
  sockets: SocketFalso[];
  capaPush: PushFalso;
}

export interface OpcionesEntorno {
  /** What the keychain holds at start. */
  guardado?: Record<string, string>;
  /** A channel server on 127.0.0.1 to open real sockets to; scripted sockets, which nobody
   * confirms unless the test does, by default. */
  canal?: { puerto: number; key?: string };
  /** The token the push fake yields (null for a device without one). */
  tokenPush?: string | null;
}

// Every environment's channel is closed once its test ends, whatever the test did, so that no
// connection, retry or liveness timer outlives it.
const canalesAbiertos = new Set<RealtimeService>();
afterEach(async () => {
  for (const realtime of [...canalesAbiertos]) await realtime.desconectar();
  canalesAbiertos.clear();
});

/** The app's long-lived objects wired as at start-up, over a backend at `apiUrl` and device fakes. */
export function crearEntorno(apiUrl: string, opciones: OpcionesEntorno = {}): Entorno {
  const almacen = new AlmacenMemoria(opciones.guardado);
  const socketsAbiertos: string[] = [];
  const sockets: SocketFalso[] = [];
  const { canal } = opciones;
  const capaPush = new PushFalso(opciones.tokenPush === undefined ? 'fcm-1' : opciones.tokenPush);
  const cableado = cablear({
    apiUrl,
    almacen,
    push: capaPush,
    canal: {
      host: '127.0.0.1',
      puerto: canal?.puerto ?? 1,
      tls: false,
      appKey: canal?.key ?? 'clave',
      cliente: 'velaro',
      crearSocket: (url) => {
        socketsAbiertos.push(url);
        if (canal) return socketWs(url);
        const socket = new SocketFalso(url);
        sockets.push(socket);
        return socket;
      },
    },
  });
  canalesAbiertos.add(cableado.realtime);
  return { ...cableado, almacen, socketsAbiertos, sockets, capaPush };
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
];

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
      dispositivo={opciones.dispositivo ?? dispositivoReal}
    />,
  );
}
