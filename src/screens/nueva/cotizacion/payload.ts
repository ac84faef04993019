import type { ObjetoJson } from '../../../models/json';
import type { EstadoCotizacion, EstadoDomicilio, EstadoLugares, EstadoServicio } from '../tiposNueva';

/** What the form holds that goes into a request: the texts as typed, the points as marked. */
export interface EntradaFormulario {
  readonly lugares: Pick<EstadoLugares, 'puntos' | 'direcciones'>;
  readonly servicio: Pick<EstadoServicio, 'tipoServicio' | 'categoriaVehiculo' | 'descripcionCarga'>;
  readonly domicilio: EstadoDomicilio;
  readonly cotizacion: Pick<EstadoCotizacion, 'sinPrecioAutomatico'>;
}

/** The request body, or the first message that stops it. */
export type ResultadoPayload = { cuerpo: ObjetoJson } | { error: string };

/**
 * The body of both the estimate and the publication. It never holds a price: the backend sets it.
 * Coordinates go as JSON numbers, which carry every digit of the double.
 */
export function payload(e: EntradaFormulario): ResultadoPayload {
  const { tipoServicio } = e.servicio;
  if (tipoServicio === 'domicilio') return payloadDomicilio(e);
  const { origen, destino } = e.lugares.puntos;
  if (origen === null || destino === null) return { error: 'Marca el origen y el destino en el mapa.' };
  const origenDireccion = e.lugares.direcciones.origen.trim();
  const destinoDireccion = e.lugares.direcciones.destino.trim();
  if (origenDireccion === '' || destinoDireccion === '') return { error: 'Escribe el origen y el destino.' };
  const descripcion = e.servicio.descripcionCarga.trim();
  if (tipoServicio === 'carga' && e.cotizacion.sinPrecioAutomatico && descripcion === '') {
    return { error: 'Cuéntale al conductor qué vas a mover.' };
  }
  return {
    cuerpo: {
      tipo_servicio: tipoServicio,
      categoria_vehiculo: e.servicio.categoriaVehiculo,
      ...(tipoServicio === 'carga' && descripcion !== '' ? { descripcion_carga: descripcion } : {}),
      origen_direccion: origenDireccion,
      origen_lat: origen.lat,
      origen_lng: origen.lng,
      destino_direccion: destinoDireccion,
      destino_lat: destino.lat,
      destino_lng: destino.lng,
    },
  };
}

export const MENSAJE_TIENDA_SIN_PUNTO =
  'Marca en el mapa dónde comprar o, si no importa, deja vacío ese campo.';

/** The errand's body: no vehicle key, no destination, and the pickup only when it is complete. */
export function payloadDomicilio(e: EntradaFormulario): ResultadoPayload {
  const { subtipoDomicilio, categoriasVehiculoAceptadas } = e.domicilio;
  const { puntos, direcciones } = e.lugares;
  const pagado = subtipoDomicilio === 'ya_pagado';
  const origenDireccion = direcciones.origen.trim();
  const { origen } = puntos;
  if (origen === null || origenDireccion === '') {
    return { error: 'Marca en el mapa dónde quieres que te lo entreguen.' };
  }
  if (categoriasVehiculoAceptadas.length === 0) return { error: 'Elige al menos un tipo de vehículo.' };
  const lista = e.domicilio.listaCompras.trim();
  if (lista === '') return { error: pagado ? '¿Qué hay que recoger?' : '¿Qué necesitas que te compren?' };
  const recogidaDireccion = direcciones.recogida.trim();
  const recogida = puntos.recogida !== null && recogidaDireccion !== '' ? puntos.recogida : null;
  if (pagado && recogida === null) return { error: 'Marca dónde está el paquete para recogerlo.' };
  // A shop named but not marked would be dropped without a word: the driver would buy anywhere.
  if (!pagado && recogidaDireccion !== '' && puntos.recogida === null)
    return { error: MENSAJE_TIENDA_SIN_PUNTO };
  return {
    cuerpo: {
      tipo_servicio: 'domicilio',
      subtipo_domicilio: subtipoDomicilio,
      categorias_vehiculo_aceptadas: [...categoriasVehiculoAceptadas],
      lista_compras: lista,
      origen_direccion: origenDireccion,
      origen_lat: origen.lat,
      origen_lng: origen.lng,
      ...(recogida !== null
        ? { recogida_direccion: recogidaDireccion, recogida_lat: recogida.lat, recogida_lng: recogida.lng }
        : {}),
    },
  };
}
