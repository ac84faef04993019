/*
 * Ties the app's screens to one route table and renders MarcoApp over it. Each entry gives a route
 * its name, component, header options and web path; MarcoApp turns the table into stack screens
 * and a linking config. The coordinator and the device layers come in as props and pass straight
 * through, so a caller decides which ones run.
 */
import { Bootstrap } from './Bootstrap';
import type { Coordinador } from './Coordinador';
import { type EntradaRuta, MarcoApp } from './MarcoApp';
import type { Dispositivo } from './platform/Dispositivo';
import { CalificarScreen, opcionesCalificar } from './screens/CalificarScreen';
import { HistorialScreen, opcionesHistorial } from './screens/HistorialScreen';
import { LoginScreen } from './screens/LoginScreen';
import { NuevaSolicitudScreen, opcionesNueva } from './screens/nueva/NuevaSolicitudScreen';
import { opcionesRegistro, RegistroScreen } from './screens/RegistroScreen';
import { opcionesReset, ResetPasswordScreen } from './screens/ResetPasswordScreen';
import { opcionesViaje, ViajeActivoScreen } from './screens/viaje/ViajeActivoScreen';

/**
 * Shared by Bootstrap and login, which show no header.
 */
const sinBarra = { headerShown: false } as const;

/**
 * Kept at module level so its identity never changes: MarcoApp memoises its linking config on this
 * array.
 */
export const rutasApp: readonly EntradaRuta[] = [
  { nombre: 'Bootstrap', pantalla: Bootstrap, opciones: sinBarra, camino: '' },
  { nombre: '/login', pantalla: LoginScreen, opciones: sinBarra, camino: 'login' },
  { nombre: '/registro', pantalla: RegistroScreen, opciones: opcionesRegistro, camino: 'registro' },
  { nombre: 'ResetPassword', pantalla: ResetPasswordScreen, opciones: opcionesReset, camino: 'recuperar' },
  { nombre: '/nueva', pantalla: NuevaSolicitudScreen, opciones: opcionesNueva, camino: 'nueva' },
  { nombre: '/viaje', pantalla: ViajeActivoScreen, opciones: opcionesViaje, camino: 'viaje' },
  { nombre: '/calificar', pantalla: CalificarScreen, opciones: opcionesCalificar, camino: 'calificar' },
  { nombre: '/historial', pantalla: HistorialScreen, opciones: opcionesHistorial, camino: 'historial' },
];

/** The root view: the route table over the app's frame, starting at Bootstrap. */
export function VelaroPasajeroApp({
  coordinador,
  dispositivo,
}: {
  coordinador: Coordinador;
  dispositivo: Dispositivo;
}) {
  // `inicial` has to match a `nombre` in the table.
  return (
    <MarcoApp coordinador={coordinador} rutas={rutasApp} inicial="Bootstrap" dispositivo={dispositivo} />
  );
}
