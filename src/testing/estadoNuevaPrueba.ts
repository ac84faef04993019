import type {
  EstadoCotizacion,
  EstadoDomicilio,
  EstadoLugares,
  EstadoNueva,
  EstadoServicio,
} from '../screens/nueva/tiposNueva';

/** Changes to a new request state, group by group; points and addresses one by one. */
export interface CambiosNueva {
  lugares?: Partial<Omit<EstadoLugares, 'puntos' | 'direcciones'>> & {
    puntos?: Partial<EstadoLugares['puntos']>;
    direcciones?: Partial<EstadoLugares['direcciones']>;
  };
  servicio?: Partial<EstadoServicio>;
  domicilio?: Partial<EstadoDomicilio>;
  cotizacion?: Partial<EstadoCotizacion>;
  error?: string | null;
}

/** `base` with `cambios` applied; what they do not name stays as in `base`. */
export function nuevaCon(base: EstadoNueva, cambios: CambiosNueva): EstadoNueva {
  const { puntos, direcciones, ...lugares } = cambios.lugares ?? {};
  return {
    lugares: {
      ...base.lugares,
      ...lugares,
      puntos: { ...base.lugares.puntos, ...puntos },
      direcciones: { ...base.lugares.direcciones, ...direcciones },
    },
    servicio: { ...base.servicio, ...cambios.servicio },
    domicilio: { ...base.domicilio, ...cambios.domicilio },
    cotizacion: { ...base.cotizacion, ...cambios.cotizacion },
    error: cambios.error === undefined ? base.error : cambios.error,
  };
}
