import { ApiClient } from './api/ApiClient';
import { Coordinador } from './Coordinador';
import { type Reportar, reportarEnConsola } from './Oyentes';
import type { AlmacenSeguro } from './platform/almacenSeguro';
import type { CapaPush } from './platform/push/push';
import { AuthService } from './services/AuthService';
import { autorizacionPorApi } from './services/autorizacionCanal';
import { CategoriaService } from './services/CategoriaService';
import { GeocodificacionService } from './services/GeocodificacionService';
import { PushService } from './services/PushService';
import { RealtimeService } from './services/RealtimeService';
import { SolicitudService } from './services/SolicitudService';
import { TokenPushService } from './services/TokenPushService';
import type { AjustesRealtime } from './services/tiposRealtime';
import { AppState } from './state/AppState';

/** What the wiring is given: the settings and the device layers, real at start-up, fakes in tests. */
export interface CapasCableado {
  /** The backend's base URL. */
  apiUrl: string;
  almacen: AlmacenSeguro;
  push: CapaPush;
  /** The channel server and how to open a socket to it. */
  canal: Omit<AjustesRealtime, 'reportar'>;
}

/** The app's long-lived objects, one of each for the whole run. */
export interface Cableado {
  api: ApiClient;
  appState: AppState;
  auth: AuthService;
  solicitudes: SolicitudService;
  realtime: RealtimeService;
  push: PushService;
  coordinador: Coordinador;
}

/**
 * Builds the long-lived objects in order and wires them: the client's 401 reaction is the forced
 * sign-out, the channel's token is the current session's, its events reach the coordinator (no
 * connection is opened yet). A listener that fails anywhere is reported where the coordinator
 * reports, looked up at each failure, since crash reports (and tests) replace that path later.
 */
export function cablear(capas: CapasCableado): Cableado {
  let coordinador: Coordinador | null = null;
  const reportar: Reportar = (error) => {
    if (coordinador) coordinador.reportarError(error);
    else reportarEnConsola(error);
  };
  const api = new ApiClient(capas.apiUrl, { reportar });
  const appState = new AppState(reportar);
  const auth = new AuthService(api, capas.almacen);
  const solicitudes = new SolicitudService(api);
  const realtime = new RealtimeService(autorizacionPorApi(api), { ...capas.canal, reportar });
  const push = new PushService(capas.push);
  coordinador = new Coordinador(api, appState, auth, solicitudes, realtime, push, {
    geocodificacion: new GeocodificacionService(api),
    categorias: new CategoriaService(api),
    tokensPush: new TokenPushService(api),
  });
  api.onNoAutorizado = coordinador.forzarLogout;
  coordinador.enganchar();
  return { api, appState, auth, solicitudes, realtime, push, coordinador };
}
