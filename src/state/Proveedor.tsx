import { createContext, type ReactNode, useContext } from 'react';
import type { Coordinador } from '../Coordinador';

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
