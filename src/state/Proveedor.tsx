import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { Coordinador } from '../Coordinador';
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

/** The shared state; the calling component redraws after each of its notifications. */
export function useAppState(): AppState {
  const { appState } = useCoordinador();
  useSyncExternalStore(
    appState.subscribe,
    () => appState.version,
    () => appState.version,
  );
  return appState;
}
