import type { ApiClient } from '../api/ApiClient';
import { ApiException } from '../api/ApiException';
import { type Estimado, leerEstimado } from '../models/Estimado';
import type { ObjetoJson } from '../models/json';
import { Solicitud } from '../models/Solicitud';
import { ViajeHistorial } from '../models/ViajeHistorial';
import type { PuntoMapa } from '../platform/mapa/tipos';
import { leerRespuesta } from './lectura';

/** The passenger's decisions on an open request; each is POST /api/solicitudes/{id}/<accion>. */
export type DecisionSolicitud =
  | 'cancelar'
  | 'aceptar-oferta'
  | 'contraofertar'
  | 'rechazar-oferta-final'
  | 'confirmar-transferencia';

export type CuerpoDecision = Readonly<Record<string, unknown>>;

/** A request in the reply, or null for an empty one. */
function solicitudONada(respuesta: ObjetoJson | null): Solicitud | null {
  return respuesta === null ? null : leerRespuesta(() => Solicitud.fromJson(respuesta));
}

/**
 * Every backend call about the passenger's requests, each with its reply decoded. Failures are
 * `ApiException`s: the backend's refusal, no reply, or a reply that does not read as what was
 * asked for, of kind 'ilegible'.
 */
export class SolicitudService {
  constructor(private readonly _api: ApiClient) {}

  /** The passenger's open request, or null when there is none. */
  async abierta(): Promise<Solicitud | null> {
    return solicitudONada(await this._api.get('/api/pasajero/solicitud-actual'));
  }

  /** One request as the backend has it now; null for an empty reply. */
  async obtener(id: number): Promise<Solicitud | null> {
    return solicitudONada(await this._api.get(`/api/solicitudes/${id}`));
  }

  /** The fare estimate for a request body. A reply without one is unreadable: the backend says
   * "no automatic price" by refusing, never by an empty success. */
  async estimar(cuerpo: ObjetoJson): Promise<Estimado> {
    const estimado = leerEstimado(await this._api.post('/api/tarifas/estimar', cuerpo));
    if (estimado === null) throw ApiException.ilegible();
    return estimado;
  }

  /** Publishes a request; null for an empty reply (nothing to follow). */
  async publicar(cuerpo: ObjetoJson): Promise<Solicitud | null> {
    return solicitudONada(await this._api.post('/api/solicitudes', cuerpo));
  }

  /** Sends one decision; gives the request as it now stands, or null for an empty reply. */
  async decidir(id: number, accion: DecisionSolicitud, cuerpo?: CuerpoDecision): Promise<Solicitud | null> {
    return solicitudONada(await this._api.post(`/api/solicitudes/${id}/${accion}`, cuerpo));
  }

  /** The alert to the administrators, at the given point; the reply is not read. */
  async sos(id: number, punto: PuntoMapa): Promise<void> {
    await this._api.post(`/api/solicitudes/${id}/sos`, { lat: punto.lat, lng: punto.lng });
  }

  /** Rates the driver of a finished request; the reply is not read. */
  async calificar(id: number, cuerpo: ObjetoJson): Promise<void> {
    await this._api.post(`/api/solicitudes/${id}/calificar`, cuerpo);
  }

  /** The passenger's past requests, in order: an empty reply has none, and records that do not
   * read are left out (see `ViajeHistorial.listaDesdeRespuesta` for when the whole reply does not). */
  async historial(): Promise<ViajeHistorial[]> {
    const respuesta = await this._api.get('/api/pasajero/historial');
    return respuesta === null ? [] : leerRespuesta(() => ViajeHistorial.listaDesdeRespuesta(respuesta));
  }
}
