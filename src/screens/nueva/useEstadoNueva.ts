import { useCallback, useRef, useState } from 'react';
import { estadoInicial, reducirNueva } from './estadoNueva';
import type { AccionNueva, EstadoNueva } from './tiposNueva';

export interface AlmacenNueva {
  estado: EstadoNueva;
  despachar: (accion: AccionNueva) => void;
  /** The state as of the last action, for code that runs after a wait. */
  actual: () => EstadoNueva;
}

/**
 * The screen's state under `reducirNueva`. Unlike `useReducer`, each action is applied at once,
 * so code resumed after a wait reads what the passenger did meanwhile, not the last drawn state.
 */
export function useEstadoNueva(): AlmacenNueva {
  const ref = useRef<EstadoNueva>(estadoInicial);
  const [estado, setEstado] = useState<EstadoNueva>(estadoInicial);
  const despachar = useCallback((accion: AccionNueva) => {
    const siguiente = reducirNueva(ref.current, accion);
    if (siguiente === ref.current) return;
    ref.current = siguiente;
    setEstado(siguiente);
  }, []);
  const actual = useCallback(() => ref.current, []);
  return { estado, despachar, actual };
}
