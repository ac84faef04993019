import type { ApiClient } from '../api/ApiClient';
import { ApiException } from '../api/ApiException';
import { type Categoria, leerCategorias } from '../models/Categoria';
import { type Estimado, leerEstimado } from '../models/Estimado';
import type { ObjetoJson } from '../models/json';
import { Solicitud } from '../models/Solicitud';
import { ViajeHistorial } from '../models/ViajeHistorial';
import type { PuntoMapa } from '../platform/mapa/tipos';
import { codificarConsulta, leerDireccion, leerResultados, type ResultadoBusqueda } from './geocodificacion';

/** The passenger's decisions on an open request; each is POST /api/solicitudes/{id}/<accion>. */
export type DecisionSolicitud =
  | 'cancelar'
  | 'aceptar-oferta'
  | 'contraofertar'
  | 'rechazar-oferta-final'
  | 'confirmar-transferencia';

export type CuerpoDecision = Readonly<Record<string, unknown>>;

/** The model a reply must hold; one that does not read is the backend's fault, not a refusal. */
function decodificar<T>(leer: () => T): T {
  try {
    return leer();
  } catch {
    throw ApiException.ilegible();
  }
}

/** A request in the reply, or null for an empty one; anything else is unreadable. */
function solicitudONada(respuesta: ObjetoJson | null): Solicitud | null {
  return respuesta === null ? null : decodificar(() => Solicitud.fromJson(respuesta));
}

/**
 * Every backend call about requests and what the new request screen needs to build one, each with
 * its reply decoded. Failures are `ApiException`s: the backend's refusal, no reply, or (where a
 * model is required) a reply that does not read, of kind 'ilegible'.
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

  /** The fare estimate for a request body; null when the reply holds none. */
  async estimar(cuerpo: ObjetoJson): Promise<Estimado | null> {
    return leerEstimado(await this._api.post('/api/tarifas/estimar', cuerpo));
  }

  /** Publishes a request; null for an empty reply (nothing to follow). */
  async publicar(cuerpo: ObjetoJson): Promise<Solicitud | null> {
    return solicitudONada(await this._api.post('/api/solicitudes', cuerpo));
  }

  /** Each decision gives the request as it now stands, or null for an empty reply. */
  cancelar(id: number, cuerpo?: CuerpoDecision): Promise<Solicitud | null> {
    return this._decidir(id, 'cancelar', cuerpo);
  }

  aceptarOferta(id: number, cuerpo?: CuerpoDecision): Promise<Solicitud | null> {
    return this._decidir(id, 'aceptar-oferta', cuerpo);
  }

  contraofertar(id: number, cuerpo?: CuerpoDecision): Promise<Solicitud | null> {
    return this._decidir(id, 'contraofertar', cuerpo);
  }

  rechazarOfertaFinal(id: number, cuerpo?: CuerpoDecision): Promise<Solicitud | null> {
    return this._decidir(id, 'rechazar-oferta-final', cuerpo);
  }

  /** The passenger has paid the driver's purchase by transfer. */
  confirmarTransferencia(id: number, cuerpo?: CuerpoDecision): Promise<Solicitud | null> {
    return this._decidir(id, 'confirmar-transferencia', cuerpo);
  }

  /** The alert to the administrators, at the given point; the reply is not read. */
  async sos(id: number, punto: PuntoMapa): Promise<void> {
    await this._api.post(`/api/solicitudes/${id}/sos`, { lat: punto.lat, lng: punto.lng });
  }

  /** Rates the driver of a finished request; the reply is not read. */
  async calificar(id: number, cuerpo: ObjetoJson): Promise<void> {
    await this._api.post(`/api/solicitudes/${id}/calificar`, cuerpo);
  }

  /** The passenger's past requests; a reply that does not read as a history is an empty one. */
  async historial(): Promise<ViajeHistorial[]> {
    return ViajeHistorial.listaDesdeRespuesta((await this._api.get('/api/pasajero/historial')) ?? {});
  }

  /** The vehicle categories offered, in the backend's order; no list means none. */
  async categorias(): Promise<Categoria[]> {
    const respuesta = await this._api.get('/api/categorias-vehiculo');
    return decodificar(() => leerCategorias(respuesta));
  }

  /** The address of a point, or null when the backend has none; each coordinate goes in its
   * shortest round-trip decimal form. */
  async direccionDe({ lat, lng }: PuntoMapa): Promise<string | null> {
    return leerDireccion(
      await this._api.get(`/api/geocodificar/reversa?lat=${String(lat)}&lng=${String(lng)}`),
    );
  }

  /** The addresses that match a text already trimmed; rows that cannot be shown are left out. */
  async buscarDirecciones(q: string): Promise<ResultadoBusqueda[]> {
    return leerResultados(await this._api.get(`/api/geocodificar?q=${codificarConsulta(q)}`));
  }

  /** Hands the device's push token to the backend. */
  async subirTokenPush(token: string): Promise<void> {
    await this._api.post('/api/pasajero/fcm-token', { token });
  }

  private async _decidir(
    id: number,
    accion: DecisionSolicitud,
    cuerpo?: CuerpoDecision,
  ): Promise<Solicitud | null> {
    return solicitudONada(await this._api.post(`/api/solicitudes/${id}/${accion}`, cuerpo));
  }
}
