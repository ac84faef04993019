/*
 * Computes the next state of the new request screen for the actions on service, errand, estimate
 * and publication. Each case copies the state and just the sub-states it changes; the others keep
 * their identity, so memoised parts that receive them need not redraw. The category rules live in
 * the helpers of `servicio/categorias`, and `sinEstimado` is the shared way to drop an estimate
 * that no longer fits the form. An estimate runs over several actions: `cotizacionPedida` clears
 * the old outcome, then a reply or a refusal writes the new one.
 */
import { alternarAceptada, cambiarTipo, categoriaAlCargar } from './servicio/categorias';
import type { AccionServicio, EstadoCotizacion, EstadoNueva } from './tiposNueva';

/** The estimate goes; the negotiated flag too unless `conservarNegociado`. */
export function sinEstimado(c: EstadoCotizacion, conservarNegociado = false): EstadoCotizacion {
  // The flag can survive but is never raised here: true stays true only when `conservarNegociado`
  // is true, and false stays false either way.
  return { ...c, estimado: null, sinPrecioAutomatico: conservarNegociado && c.sinPrecioAutomatico };
}

/**
 * There is no default case: every action returns from its own, so under strict null checks a new
 * action type without a case fails to compile.
 */
export function reducirServicio(estado: EstadoNueva, accion: AccionServicio): EstadoNueva {
  const { servicio, domicilio, cotizacion, lugares } = estado;
  switch (accion.tipo) {
    case 'categoriasCargadas':
      return {
        ...estado,
        servicio: {
          ...servicio,
          categorias: accion.categorias,
          categoriaVehiculo: categoriaAlCargar(accion.categorias, servicio.tipoServicio),
          cargando: false,
        },
      };
    case 'cargaFallida':
      return { ...estado, servicio: { ...servicio, cargando: false } };
    // `cambiarTipo` needs fields from three sub-states, so they are gathered into one selection
    // and its answer is written back to the same three. A null value counts as viaje.
    case 'elegirTipo': {
      const eleccion = cambiarTipo(
        {
          tipoServicio: servicio.tipoServicio,
          categoriaVehiculo: servicio.categoriaVehiculo,
          categoriasVehiculoAceptadas: domicilio.categoriasVehiculoAceptadas,
          marcando: lugares.marcando,
        },
        servicio.categorias,
        accion.valor,
      );
      return {
        ...estado,
        servicio: {
          ...servicio,
          tipoServicio: eleccion.tipoServicio,
          categoriaVehiculo: eleccion.categoriaVehiculo,
        },
        domicilio: { ...domicilio, categoriasVehiculoAceptadas: eleccion.categoriasVehiculoAceptadas },
        lugares: { ...lugares, marcando: eleccion.marcando, resultados: [] },
        cotizacion: sinEstimado(cotizacion),
      };
    }
    // A null key keeps the current vehicle, and the estimate is dropped even then.
    case 'elegirVehiculo':
      return {
        ...estado,
        servicio: { ...servicio, categoriaVehiculo: accion.clave ?? servicio.categoriaVehiculo },
        cotizacion: sinEstimado(cotizacion),
      };
    case 'editarDescripcionCarga':
      return { ...estado, servicio: { ...servicio, descripcionCarga: accion.texto } };
    case 'elegirSubtipo':
      return { ...estado, domicilio: { ...domicilio, subtipoDomicilio: accion.subtipo } };
    case 'editarListaCompras':
      return { ...estado, domicilio: { ...domicilio, listaCompras: accion.texto } };
    case 'alternarAceptada':
      return {
        ...estado,
        domicilio: {
          ...domicilio,
          categoriasVehiculoAceptadas: alternarAceptada(domicilio.categoriasVehiculoAceptadas, accion.clave),
        },
      };
    // Point, text and results go together: a leftover result could still be chosen and fill a
    // place again.
    case 'conductorEligeTienda':
      return {
        ...estado,
        lugares: {
          ...lugares,
          puntos: { ...lugares.puntos, recogida: null },
          direcciones: { ...lugares.direcciones, recogida: '' },
          resultados: [],
        },
      };
    case 'cotizacionPedida':
      return { ...estado, error: null, cotizacion: sinEstimado(cotizacion) };
    case 'cotizando':
      return { ...estado, cotizacion: { ...cotizacion, cotizando: accion.activo } };
    case 'estimadoRecibido':
      return { ...estado, cotizacion: { ...cotizacion, estimado: accion.estimado } };
    // The negotiated flag is left as it stands, since an unreadable reply says nothing about the
    // price.
    case 'cotizacionIlegible':
      return { ...estado, error: accion.mensaje, cotizacion: { ...cotizacion, estimado: null } };
    // The freight branch discards the message and does not touch the error line, which
    // `cotizacionPedida` has cleared when the estimate was asked for.
    case 'cotizacionRechazada':
      // The kind that was quoted: only a freight estimate refused makes the price negotiated.
      return accion.deCarga
        ? { ...estado, cotizacion: { ...cotizacion, sinPrecioAutomatico: true } }
        : { ...estado, error: accion.mensaje };
    case 'envioIniciado':
      return { ...estado, error: null, cotizacion: { ...cotizacion, enviando: true } };
    case 'envioTerminado':
      return { ...estado, cotizacion: { ...cotizacion, enviando: false } };
  }
}
