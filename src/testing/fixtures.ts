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
