// The request body that the app sends, identical for the estimate and the publication, validated
// field by field with the messages a passenger can act on.

import { categoriaPorClave, type TipoServicio, tiposDeCategoria } from '../datos/semilla';
import { type Cuerpo, Rechazo, Validador } from '../http/errores';
import type { PuntoConDireccion } from './solicitudInterna';

/**
 * One shape serves the three services, and tipoServicio tells which fields are filled. A 'viaje'
 * or 'carga' has a destino and leaves recogida, subtipoDomicilio, categoriasAceptadas and
 * listaCompras null. A 'domicilio' has a null destino, and its origen is the delivery point.
 */
export interface CuerpoSolicitud {
  tipoServicio: TipoServicio;
  categoriaVehiculo: string | null;
  descripcionCarga: string | null;
  origen: PuntoConDireccion;
  destino: PuntoConDireccion | null;
  recogida: PuntoConDireccion | null;
  subtipoDomicilio: 'conductor_compra' | 'ya_pagado' | null;
  categoriasAceptadas: string[] | null;
  listaCompras: string | null;
}

/**
 * The TipoServicio type does not exist at run time, so this list is what an incoming string is
 * compared with.
 */
const TIPOS: TipoServicio[] = ['viaje', 'carga', 'domicilio'];

// The app's address fields have no length limit of their own, so the refusal names the field.
function punto(
  v: Validador,
  prefijo: 'origen' | 'destino' | 'recogida',
  campo: { mensaje: string; nombre: string },
  opcional: boolean,
): PuntoConDireccion | null {
  const { mensaje, nombre } = campo;
  // One filled field is enough to count the point as given. A body with only recogida_lat
  // therefore still has its address and longitude checked, even when the point is optional.
  const presente = [`${prefijo}_direccion`, `${prefijo}_lat`, `${prefijo}_lng`].some(
    (k) => v.cuerpo[k] !== undefined && v.cuerpo[k] !== null,
  );
  if (opcional && !presente) return null;
  const direccion = v.texto(`${prefijo}_direccion`, mensaje, { max: 255, nombre });
  const lat = v.numero(`${prefijo}_lat`, mensaje, -90, 90);
  const lng = v.numero(`${prefijo}_lng`, mensaje, -180, 180);
  // A point is complete or null, never partial.
  if (direccion === null || lat === null || lng === null) return null;
  return { direccion, lat, lng };
}

/**
 * An unknown key gives false instead of reaching tiposDeCategoria with undefined.
 */
function aplica(clave: string, tipo: TipoServicio): boolean {
  const c = categoriaPorClave(clave);
  return c !== undefined && tiposDeCategoria(c).includes(tipo);
}

export function leerCuerpoSolicitud(cuerpo: Cuerpo): CuerpoSolicitud {
  const v = new Validador(cuerpo);
  const tipo = cuerpo.tipo_servicio;
  // The type decides which other fields are read, so a bad one is refused at once. The match is
  // exact: 'Viaje' or a missing value gets the 422.
  if (typeof tipo !== 'string' || !TIPOS.includes(tipo as TipoServicio)) {
    const mensaje = 'Elige el tipo de servicio: viaje, carga o domicilio.';
    throw new Rechazo(422, mensaje, { tipo_servicio: [mensaje] });
  }
  const tipoServicio = tipo as TipoServicio;
  if (tipoServicio === 'domicilio') return leerDomicilio(v);

  const origen = punto(
    v,
    'origen',
    { mensaje: 'Marca el origen en el mapa y escribe su dirección.', nombre: 'La dirección de origen' },
    false,
  );
  const destino = punto(
    v,
    'destino',
    { mensaje: 'Marca el destino en el mapa y escribe su dirección.', nombre: 'La dirección de destino' },
    false,
  );
  const categoria = v.texto('categoria_vehiculo', 'Elige el tipo de vehículo.');
  // The null test keeps a category that could not be read from getting this second message.
  if (categoria !== null && !aplica(categoria, tipoServicio)) {
    v.error('categoria_vehiculo', 'Ese vehículo no está disponible para este servicio.');
  }
  // A description sent with a 'viaje' is ignored and stays null.
  const descripcionCarga =
    tipoServicio === 'carga'
      ? v.texto('descripcion_carga', 'Cuéntale al conductor qué vas a mover.', { max: 65, opcional: true })
      : null;
  v.terminar();
  if (origen === null || destino === null) throw new Rechazo(422, 'Marca el origen y el destino en el mapa.');
  return {
    tipoServicio,
    categoriaVehiculo: categoria,
    descripcionCarga,
    origen,
    destino,
    recogida: null,
    subtipoDomicilio: null,
    categoriasAceptadas: null,
    listaCompras: null,
  };
}

function leerDomicilio(v: Validador): CuerpoSolicitud {
  const subtipo = v.cuerpo.subtipo_domicilio;
  // Reading goes on with pagado false after a bad subtype, so the later fields are checked as for
  // 'conductor_compra'.
  if (subtipo !== 'conductor_compra' && subtipo !== 'ya_pagado') {
    v.error('subtipo_domicilio', 'Elige si el conductor compra o si ya está pagado.');
  }
  const origen = punto(
    v,
    'origen',
    { mensaje: 'Marca en el mapa dónde quieres que te lo entreguen.', nombre: 'La dirección de entrega' },
    false,
  );
  const aceptadas = v.cuerpo.categorias_vehiculo_aceptadas;
  let categorias: string[] = [];
  // The length test is needed because every() is true for an empty array.
  if (!Array.isArray(aceptadas) || aceptadas.length === 0) {
    v.error('categorias_vehiculo_aceptadas', 'Elige al menos un tipo de vehículo.');
  } else if (!aceptadas.every((c) => typeof c === 'string' && aplica(c, 'domicilio'))) {
    v.error('categorias_vehiculo_aceptadas', 'Uno de los vehículos no hace domicilios.');
  } else {
    // Duplicates are dropped in order of first appearance: ['a', 'b', 'a'] becomes ['a', 'b'].
    categorias = [...new Set(aceptadas as string[])];
  }
  const pagado = subtipo === 'ya_pagado';
  const lista = v.texto(
    'lista_compras',
    pagado ? '¿Qué hay que recoger?' : '¿Qué necesitas que te compren?',
    { max: 1000 },
  );
  // An order already paid must say where the package is. When the driver buys, the point may be
  // left out, and puntoDeRecogida later derives one.
  const recogida = punto(
    v,
    'recogida',
    { mensaje: 'Marca dónde está el paquete para recogerlo.', nombre: 'La dirección de recogida' },
    !pagado,
  );
  v.terminar();
  if (origen === null) throw new Rechazo(422, 'Marca en el mapa dónde quieres que te lo entreguen.');
  return {
    tipoServicio: 'domicilio',
    categoriaVehiculo: null,
    descripcionCarga: null,
    origen,
    destino: null,
    recogida,
    subtipoDomicilio: subtipo as 'conductor_compra' | 'ya_pagado',
    categoriasAceptadas: categorias,
    listaCompras: lista,
  };
}
