import { useSyncExternalStore } from 'react';
import type { Sesion } from '../models/Sesion';
import type { Solicitud } from '../models/Solicitud';
import type { AppState } from './AppState';
import { useCoordinador } from './Proveedor';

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
