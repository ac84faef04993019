import type { ObjetoJson } from '../../../models/json';
import type { EstadoNueva } from '../estadoNueva';

/** What the form holds that goes into a request: the texts as typed, the points as marked. */
export type EntradaPedido = Pick<
  EstadoNueva,
  | 'tipoServicio'
  | 'categoriaVehiculo'
  | 'subtipoDomicilio'
  | 'categoriasVehiculoAceptadas'
  | 'origen'
  | 'destino'
  | 'recogida'
  | 'origenCtrl'
  | 'destinoCtrl'
  | 'recogidaCtrl'
  | 'descripcionCargaCtrl'
  | 'listaComprasCtrl'
  | 'sinPrecioAutomatico'
>;

/** The request body, or the first message that stops it. */
export type ResultadoPayload = { cuerpo: ObjetoJson } | { error: string };

/**
 * The body of both the estimate and the publication. It never holds a price: the backend sets it.
 * Coordinates go as JSON numbers, which carry every digit of the double.
 */
export function payload(e: EntradaPedido): ResultadoPayload {
  if (e.tipoServicio === 'domicilio') return payloadDomicilio(e);
  if (e.origen === null || e.destino === null) return { error: 'Marca el origen y el destino en el mapa.' };
  const origenDireccion = e.origenCtrl.trim();
  const destinoDireccion = e.destinoCtrl.trim();
  if (origenDireccion === '' || destinoDireccion === '') return { error: 'Escribe el origen y el destino.' };
  const descripcion = e.descripcionCargaCtrl.trim();
  if (e.tipoServicio === 'carga' && e.sinPrecioAutomatico && descripcion === '') {
    return { error: 'Cuéntale al conductor qué vas a mover.' };
  }
  return {
    cuerpo: {
      tipo_servicio: e.tipoServicio,
      categoria_vehiculo: e.categoriaVehiculo,
      ...(e.tipoServicio === 'carga' && descripcion !== '' ? { descripcion_carga: descripcion } : {}),
      origen_direccion: origenDireccion,
      origen_lat: e.origen.lat,
      origen_lng: e.origen.lng,
      destino_direccion: destinoDireccion,
      destino_lat: e.destino.lat,
      destino_lng: e.destino.lng,
    },
  };
}

export const MENSAJE_TIENDA_SIN_PUNTO =
  'Marca en el mapa dónde comprar o, si no importa, deja vacío ese campo.';

/** The errand's body: no vehicle key, no destination, and the pickup only when it is complete. */
export function payloadDomicilio(e: EntradaPedido): ResultadoPayload {
  const pagado = e.subtipoDomicilio === 'ya_pagado';
  const origenDireccion = e.origenCtrl.trim();
  if (e.origen === null || origenDireccion === '') {
    return { error: 'Marca en el mapa dónde quieres que te lo entreguen.' };
  }
  if (e.categoriasVehiculoAceptadas.length === 0) return { error: 'Elige al menos un tipo de vehículo.' };
  const lista = e.listaComprasCtrl.trim();
  if (lista === '') return { error: pagado ? '¿Qué hay que recoger?' : '¿Qué necesitas que te compren?' };
  const recogidaDireccion = e.recogidaCtrl.trim();
  const recogida = e.recogida !== null && recogidaDireccion !== '' ? e.recogida : null;
  if (pagado && recogida === null) return { error: 'Marca dónde está el paquete para recogerlo.' };
  // A shop named but not marked would be dropped without a word: the driver would buy anywhere.
  if (!pagado && recogidaDireccion !== '' && e.recogida === null) return { error: MENSAJE_TIENDA_SIN_PUNTO };
  return {
    cuerpo: {
      tipo_servicio: 'domicilio',
      subtipo_domicilio: e.subtipoDomicilio,
      categorias_vehiculo_aceptadas: [...e.categoriasVehiculoAceptadas],
      lista_compras: lista,
      origen_direccion: origenDireccion,
      origen_lat: e.origen.lat,
      origen_lng: e.origen.lng,
      ...(recogida !== null
        ? { recogida_direccion: recogidaDireccion, recogida_lat: recogida.lat, recogida_lng: recogida.lng }
        : {}),
    },
  };
}
