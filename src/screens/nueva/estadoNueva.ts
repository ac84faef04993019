/*
 * Holds the starting state of the new request form and the reducer that moves it on. Actions about
 * points, addresses and searches are settled here, and the rest pass to `reducirServicio`. Edits,
 * map taps and chosen results also run the quote through `sinEstimado`, since they change what it
 * was asked for. A search travels as a start, then results or an error, then an end, with
 * `campoBusqueda` remembering its field throughout.
 */
import { aceptaPosicion, aplicaAutollenado, conProcedencia, NINGUNA_PROPIA } from './mapa/procedencia';
import { reducirServicio, sinEstimado } from './reducirServicio';
import { CATEGORIA_POR_DEFECTO } from './servicio/categorias';
import type { AccionNueva, EstadoLugares, EstadoNueva, Lugar, Marcando } from './tiposNueva';

/**
 * The reducer copies what it changes and never writes into this object, which must stay as it is
 * to serve as a starting point again.
 */
export const estadoInicial: EstadoNueva = {
  lugares: {
    puntos: { origen: null, destino: null, recogida: null },
    direcciones: { origen: '', destino: '', recogida: '' },
    marcando: 'origen',
    buscandoDireccion: false,
    campoBusqueda: 'destino',
    resultados: [],
    propias: NINGUNA_PROPIA,
  },
  servicio: {
    cargando: true,
    categorias: [],
    tipoServicio: 'viaje',
    categoriaVehiculo: CATEGORIA_POR_DEFECTO,
    descripcionCarga: '',
  },
  domicilio: {
    subtipoDomicilio: 'conductor_compra',
    categoriasVehiculoAceptadas: [],
    listaCompras: '',
  },
  cotizacion: { cotizando: false, enviando: false, estimado: null, sinPrecioAutomatico: false },
  error: null,
};

/**
 * The 3 repeats `MINIMO_BUSQUEDA` in `useMapaNueva`; change both together or the message misstates
 * the limit.
 */
export const MENSAJE_BUSQUEDA_CORTA = 'Escribe al menos 3 caracteres de la dirección.';
export const MENSAJE_SIN_RESULTADOS = 'No se encontró esa dirección. Márcala en el mapa.';

export function esDomicilio(estado: EstadoNueva): boolean {
  return estado.servicio.tipoServicio === 'domicilio';
}

/** The second address field: the pickup for an errand, the destination otherwise. */
export function segundoCampo(estado: EstadoNueva): 'recogida' | 'destino' {
  return esDomicilio(estado) ? 'recogida' : 'destino';
}

/** The point a map tap sets; its address field is the one of the same name. */
export function objetivoDelToque(marcando: Marcando): Lugar {
  return marcando === 'origen' || marcando === 'recogida' ? marcando : 'destino';
}

/**
 * The merge is one level deep: `puntos` or `direcciones` given here replaces the whole record.
 * Callers therefore spread the old record first, or the other two places would be lost.
 */
function conLugares(estado: EstadoNueva, cambios: Partial<EstadoLugares>): EstadoNueva {
  return { ...estado, lugares: { ...estado.lugares, ...cambios } };
}

/** The results on show, unless they answer the search of `lugar`, whose field has just been edited. */
function resultadosTrasEditar(lugares: EstadoLugares, lugar: Lugar): EstadoLugares['resultados'] {
  // With rows on show for 'destino', editing the origin keeps them, while editing the destination
  // clears them because they answer the old text.
  return lugares.campoBusqueda === lugar ? [] : lugares.resultados;
}

export function reducirNueva(estado: EstadoNueva, accion: AccionNueva): EstadoNueva {
  const { lugares } = estado;
  switch (accion.tipo) {
    case 'editarOrigen':
      return {
        ...conLugares(estado, {
          direcciones: { ...lugares.direcciones, origen: accion.texto },
          resultados: resultadosTrasEditar(lugares, 'origen'),
          propias: conProcedencia(lugares.propias, 'origen', false),
        }),
        cotizacion: sinEstimado(estado.cotizacion),
      };
    case 'editarSegundo': {
      // An errand writes to 'recogida' and leaves the text of 'destino' untouched, and the other
      // way round.
      const campo = segundoCampo(estado);
      return {
        ...conLugares(estado, {
          direcciones: { ...lugares.direcciones, [campo]: accion.texto },
          resultados: resultadosTrasEditar(lugares, campo),
          propias: conProcedencia(lugares.propias, campo, false),
        }),
        cotizacion: sinEstimado(estado.cotizacion),
      };
    }
    case 'marcar':
      return conLugares(estado, { marcando: accion.modo });
    case 'tocarMapa': {
      // The emptying condition below must match the 'reemplazar' case of `efectoToque`, by which
      // the hook decides to look up a new address. A first tap, with the point still null, leaves
      // the text alone.
      const lugar = objetivoDelToque(lugares.marcando);
      // The app's own address named where the point was: it goes at once, to be written again.
      const vaciar = lugares.puntos[lugar] !== null && lugares.propias[lugar];
      return {
        ...conLugares(estado, {
          puntos: { ...lugares.puntos, [lugar]: accion.punto },
          ...(vaciar ? { direcciones: { ...lugares.direcciones, [lugar]: '' } } : {}),
        }),
        cotizacion: sinEstimado(estado.cotizacion, true),
      };
    }
    // The hook makes this same test before dispatching; here it is made against the state being
    // reduced, and a refusal returns that state unchanged.
    case 'posicion':
      // A point the passenger marked, or an origin they typed, while the phone looked for its
      // position is theirs to keep.
      return aceptaPosicion(lugares.puntos.origen, lugares.direcciones.origen, lugares.propias.origen)
        ? conLugares(estado, { puntos: { ...lugares.puntos, origen: accion.punto } })
        : estado;
    case 'autollenado': {
      const { campo } = accion;
      const aplica = aplicaAutollenado(
        lugares.direcciones[campo],
        lugares.propias[campo],
        lugares.puntos[campo],
        accion.punto,
      );
      // Marking the text as the app's own lets a later tap replace it.
      return aplica
        ? conLugares(estado, {
            direcciones: { ...lugares.direcciones, [campo]: accion.direccion },
            propias: conProcedencia(lugares.propias, campo, true),
          })
        : estado;
    }
    case 'busquedaIniciada':
      // Old rows go at once; otherwise they would appear under the newly searched field, as if
      // they answered it.
      return {
        ...conLugares(estado, { buscandoDireccion: true, campoBusqueda: accion.campo, resultados: [] }),
        error: null,
      };
    case 'resultadosRecibidos':
      // An empty reply sets the message; a reply with rows leaves any current error standing.
      return {
        ...conLugares(estado, { resultados: accion.resultados }),
        error: accion.resultados.length === 0 ? MENSAJE_SIN_RESULTADOS : estado.error,
      };
    case 'busquedaFinalizada':
      // Sent after success and failure alike. The rows and `campoBusqueda` stay, since choosing a
      // row still needs them.
      return conLugares(estado, { buscandoDireccion: false });
    case 'elegirResultado': {
      const { direccion, punto } = accion.resultado;
      // The choice fills the field that was searched, whichever point the map is marking. Point
      // and address change together, so they name the same place.
      const campo = lugares.campoBusqueda;
      return {
        ...conLugares(estado, {
          puntos: { ...lugares.puntos, [campo]: punto },
          direcciones: { ...lugares.direcciones, [campo]: direccion },
          resultados: [],
          propias: conProcedencia(lugares.propias, campo, true),
        }),
        cotizacion: sinEstimado(estado.cotizacion, true),
      };
    }
    case 'error':
      return { ...estado, error: accion.mensaje };
    default:
      return reducirServicio(estado, accion);
  }
}
