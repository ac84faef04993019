// The request as the app reads it, and the history record of the passenger's past requests.
import type { SolicitudInterna } from './solicitudInterna';

/**
 * Turns a SolicitudInterna into the snake_case objects sent to the app, in a full form and a short
 * history form, without changing the request. The full form writes its dates as UTC ISO strings,
 * while the history form goes through horaLocalColombia, which adds this negative offset. The
 * state, and during a negotiation also the phase, decide whether the driver's phone is included.
 */
const ZONA_COLOMBIA_MS = -5 * 60 * 60 * 1000;

/**
 * Null passes through, so a step that has not happened yet is sent as a key with null.
 */
function iso(d: Date | null): string | null {
  return d === null ? null : d.toISOString();
}

/** Wall-clock time in Colombia (UTC−5, no daylight saving), written without a zone. */
export function horaLocalColombia(d: Date): string {
  // Shifts the instant by the offset and then reads it as if it were UTC: 02:30 UTC comes out as
  // 21:30 of the day before. The slice keeps the 19 characters up to the seconds and cuts the
  // milliseconds and the Z, which would mark the local time as UTC.
  return new Date(d.getTime() + ZONA_COLOMBIA_MS).toISOString().slice(0, 19);
}

// The driver's phone is shared only once a price has been agreed.
const CON_TELEFONO = ['aceptada', 'conductor_en_camino', 'conductor_en_sitio', 'en_curso', 'completada'];

/**
 * Optional points are read with ?? null because JSON leaves out undefined values, and the keys
 * would vanish from the answer. A coordinate of 0 is kept, since ?? replaces only null and
 * undefined. The driver is one nested object or null, and its phone is null in states that do not
 * share it, while name and plate are sent in all of them.
 */
export function solicitudJson(s: SolicitudInterna): Record<string, unknown> {
  const c = s.conductor;
  return {
    id: s.id,
    estado: s.estado,
    tipo_servicio: s.tipoServicio,
    categoria_vehiculo: s.categoriaVehiculo,
    origen_direccion: s.origen.direccion,
    origen_lat: s.origen.lat,
    origen_lng: s.origen.lng,
    destino_direccion: s.destino?.direccion ?? null,
    destino_lat: s.destino?.lat ?? null,
    destino_lng: s.destino?.lng ?? null,
    distancia_km: s.distanciaKm,
    precio_estimado: s.precioEstimado,
    precio_final: s.precioFinal,
    expira_en: iso(s.expiraEn),
    token_compartir: s.tokenCompartir,
    conductor:
      c === null
        ? null
        : {
            nombre: c.nombre,
            telefono: CON_TELEFONO.includes(s.estado) || esCompraEnMarcha(s) ? c.telefono : null,
            placa: c.placa,
            marca: c.marca,
            modelo: c.modelo,
            categoria_vehiculo: c.categoria,
            calificacion_promedio: c.calificacion,
            lat_actual: c.lat,
            lng_actual: c.lng,
          },
    descripcion_carga: s.descripcionCarga,
    negociacion_ronda: s.ronda,
    negociacion_turno: s.turno,
    negociacion_monto_actual: s.montoActual,
    negociacion_historial: s.historial.map((p) => ({
      quien: p.quien,
      monto: p.monto,
      fase: p.fase,
      creado_en: p.en.toISOString(),
    })),
    negociacion_fase: s.fase,
    subtipo_domicilio: s.subtipoDomicilio,
    categorias_vehiculo_aceptadas: s.categoriasAceptadas,
    lista_compras: s.listaCompras,
    recogida_direccion: s.recogida?.direccion ?? null,
    recogida_lat: s.recogida?.lat ?? null,
    recogida_lng: s.recogida?.lng ?? null,
    valor_compra_confirmado: s.valorCompra,
    conductor_confirmo_compra_at: iso(s.conductorConfirmoCompraAt),
    flete_incluido_en_valor: s.fleteIncluido,
    metodo_pago_compra: s.metodoPago,
    conductor_datos_pago: s.datosPago,
    pasajero_confirmo_transferencia_at: iso(s.pasajeroConfirmoTransferenciaAt),
    conductor_confirmo_transferencia_recibida_at: iso(s.conductorConfirmoRecibidaAt),
    monto_a_transferir: s.montoATransferir,
    monto_pendiente_al_entregar: s.montoPendiente,
    pago_en_lugar_acordado: s.pagoEnLugarAcordado,
    created_at: s.creadaEn.toISOString(),
    updated_at: s.actualizadaEn.toISOString(),
  };
}

// Once the cost is accepted the passenger may need to reach the driver about the purchase.
function esCompraEnMarcha(s: SolicitudInterna): boolean {
  // The purchase phase and a null phase give false, so the phone stays hidden while the price or
  // the cost is still being discussed.
  return s.estado === 'negociando' && (s.fase === 'transferencia' || s.fase === 'comprando');
}

/** The same moment as a UTC instant, to the second: "2024-03-06T02:30:00Z". */
export function instanteUtc(d: Date): string {
  return `${d.toISOString().slice(0, 19)}Z`;
}

/** One history record; for errands the route reads from the shop to the delivery point. Its time is
 * Colombian clock time without a zone, or with `fechasUtc` a UTC instant. */
export function historialJson(s: SolicitudInterna, fechasUtc = false): Record<string, unknown> {
  const esDomicilio = s.tipoServicio === 'domicilio';
  return {
    id: s.id,
    estado: s.estado,
    tipo_servicio: s.tipoServicio,
    origen_direccion: esDomicilio
      ? (s.recogida?.direccion ?? 'Donde el conductor consiga')
      : s.origen.direccion,
    destino_direccion: esDomicilio ? s.origen.direccion : (s.destino?.direccion ?? null),
    fecha: fechasUtc ? instanteUtc(s.creadaEn) : horaLocalColombia(s.creadaEn),
    precio_final: s.precioFinal,
    otra_parte: s.conductor === null ? null : { nombre: s.conductor.nombre, placa: s.conductor.placa },
    mi_calificacion: s.calificacion?.puntuacion ?? null,
  };
}
