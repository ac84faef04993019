/**
 * The smallest request the backend could send for a trip still looking for a driver, with
 * `cambios` laid over it (a key set to undefined is removed).
 */
export function solicitudJson(cambios: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: 42,
    tipo_servicio: 'viaje',
    estado: 'buscando_conductor',
    origen_direccion: 'Calle 26 # 13-19, Bogotá',
    origen_lat: 4.6097,
    origen_lng: -74.0817,
    destino_direccion: 'Parque de la 93, Bogotá',
    destino_lat: 4.6767,
    destino_lng: -74.0482,
    ...cambios,
  };
  for (const clave of Object.keys(json)) {
    if (json[clave] === undefined) delete json[clave];
  }
  return json;
}

/** A driver with every field the backend sends. */
export const CONDUCTOR_JSON = {
  nombre: 'Luis Pérez',
  telefono: '3001234567',
  placa: 'ABC123',
  marca: 'Chevrolet',
  modelo: 'Spark',
  categoria_vehiculo: 'carro',
  calificacion_promedio: 4.8,
  lat_actual: 4.65,
  lng_actual: -74.06,
};

/** A request carrying every key the app reads, and one it does not know. */
export const SOLICITUD_COMPLETA_JSON = solicitudJson({
  estado: 'negociando',
  tipo_servicio: 'domicilio',
  categoria_vehiculo: 'moto',
  distancia_km: '7.25',
  precio_final: 21000,
  precio_estimado: 18500,
  expira_en: '2024-05-01T10:30:15Z',
  token_compartir: 'tok-123',
  conductor: CONDUCTOR_JSON,
  descripcion_carga: 'Nevera',
  negociacion_ronda: 2,
  negociacion_turno: 'pasajero',
  negociacion_monto_actual: '9000',
  negociacion_historial: [{ quien: 'conductor', monto: 9000, fase: 'compra' }],
  subtipo_domicilio: 'conductor_compra',
  categorias_vehiculo_aceptadas: ['moto', 'carro'],
  lista_compras: 'Pan y leche',
  recogida_direccion: 'Tienda',
  recogida_lat: 4.61,
  recogida_lng: '-74.07',
  negociacion_fase: 'transferencia',
  valor_compra_confirmado: 30000,
  conductor_confirmo_compra_at: '2024-05-01T10:40:00Z',
  flete_incluido_en_valor: true,
  metodo_pago_compra: 'transferencia_anticipada',
  conductor_datos_pago: 'Nequi 3001234567',
  pasajero_confirmo_transferencia_at: '2024-05-01T10:45:00Z',
  conductor_confirmo_transferencia_recibida_at: '2024-05-01T10:50:00Z',
  monto_a_transferir: 39000,
  monto_pendiente_al_entregar: 0,
  pago_en_lugar_acordado: true,
  clave_desconocida: { lo_que_sea: 1 },
});
