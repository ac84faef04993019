import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { Coordinador } from '../Coordinador';
import type { Sesion } from '../models/Sesion';
import type { Solicitud } from '../models/Solicitud';
import type { AppState } from './AppState';

const CoordinadorContexto = createContext<Coordinador | null>(null);

/** Gives every screen the one coordinator and, through it, the observed app state. */
export function ProveedorSesion({
  coordinador,
  children,
}: {
  coordinador: Coordinador;
  children: ReactNode;
}) {
  return <CoordinadorContexto.Provider value={coordinador}>{children}</CoordinadorContexto.Provider>;
}

export function useCoordinador(): Coordinador {
  const coordinador = useContext(CoordinadorContexto);
  if (!coordinador) throw new Error('useCoordinador must be used inside ProveedorSesion.');
  return coordinador;
}

function useValor<T>(leer: (estado: AppState) => T): T {
  const { appState } = useCoordinador();
  const tomar = () => leer(appState);
  return useSyncExternalStore(appState.subscribe, tomar, tomar);
}

/** The current request; the caller redraws only when another request (or none) is stored. */
export function useSolicitudActual(): Solicitud | null {
  return useValor((estado) => estado.solicitudActual);
}

/** The signed-in session; the caller redraws only when the session itself changes. */
export function useSesion(): Sesion | null {
  return useValor((estado) => estado.sesion);
}
