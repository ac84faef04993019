/*
 * Hands the device services to the screens through a React context. The root gives one
 * `Dispositivo` to the provider, and components below it take the whole object from the hook, so
 * swapping the real layers for fakes needs no change in them. The hook throws where no provider
 * stands above.
 */
import { type ComponentType, createContext, type ReactNode, useContext } from 'react';
import type { CapaContraste } from './accesibilidad/altoContraste';
import type { CapaAnunciador } from './accesibilidad/anunciador';
import type { CapaEnlaces } from './enlaces';
import type { HistorialNavegador } from './historialNavegador';
import type { CapaIconoConductor } from './mapa/iconoConductor';
import type { MapaProps } from './mapa/tipos';
import type { CapaPortapapeles } from './portapapeles';
import type { CapaPrimerPlano } from './regresos/primerPlano';
import type { CapaRed } from './regresos/red';
import type { CapaUbicacion } from './ubicacion';
import type { CapaVibracion } from './vibracion';

/** The device services the screens use, each behind its own thin layer. Tests hand in fakes. */
export interface Dispositivo {
  enlaces: CapaEnlaces;
  ubicacion: CapaUbicacion;
  /**
   * A component rather than an object of functions; the capital lets it be written as a JSX tag.
   */
  Mapa: ComponentType<MapaProps>;
  vibracion: CapaVibracion;
  portapapeles: CapaPortapapeles;
  iconoConductor: CapaIconoConductor;
  primerPlano: CapaPrimerPlano;
  red: CapaRed;
  anunciador: CapaAnunciador;
  historial: HistorialNavegador;
  contraste: CapaContraste;
}

/**
 * Null marks a missing provider, which the hook turns into an error.
 */
const DispositivoContexto = createContext<Dispositivo | null>(null);

export function ProveedorDispositivo({
  dispositivo,
  children,
}: {
  dispositivo: Dispositivo;
  children: ReactNode;
}) {
  // Passed on as is: a new object on each render would re-render every component that uses the
  // hook.
  return <DispositivoContexto.Provider value={dispositivo}>{children}</DispositivoContexto.Provider>;
}

export function useDispositivo(): Dispositivo {
  const dispositivo = useContext(DispositivoContexto);
  if (!dispositivo) throw new Error('useDispositivo must be used inside ProveedorDispositivo.');
  return dispositivo;
}
