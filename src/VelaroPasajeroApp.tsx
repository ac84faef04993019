/*
 * Declares the app's route table and renders MarcoApp over it. Bootstrap and LoginScreen are
 * imported outright; the six other screens go through pantallaDiferida, whose loader picks the
 * named export out of a dynamically imported module. The table is a module constant, so MarcoApp
 * sees the same array on each render and keeps its memoized linking.
 */
import { Bootstrap } from './Bootstrap';
import type { Coordinador } from './Coordinador';
import { type EntradaRuta, MarcoApp } from './MarcoApp';
import type { Dispositivo } from './platform/Dispositivo';
import { LoginScreen } from './screens/LoginScreen';
import {
  opcionesCalificar,
  opcionesHistorial,
  opcionesNueva,
  opcionesRegistro,
  opcionesReset,
  opcionesViaje,
} from './screens/opcionesPantallas';
import { pantallaDiferida } from './widgets/PantallaDiferida';

const sinBarra = { headerShown: false } as const;

// Only the start and sign-in screens come with the app; every other one is fetched when first opened.
const RegistroScreen = pantallaDiferida(
  async () => (await import('./screens/RegistroScreen')).RegistroScreen,
);
/**
 * The import path is written out as a literal because the bundler has to resolve it at build time.
 */
const ResetPasswordScreen = pantallaDiferida(
  async () => (await import('./screens/ResetPasswordScreen')).ResetPasswordScreen,
);
const NuevaSolicitudScreen = pantallaDiferida(
  async () => (await import('./screens/nueva/NuevaSolicitudScreen')).NuevaSolicitudScreen,
);
const ViajeActivoScreen = pantallaDiferida(
  async () => (await import('./screens/viaje/ViajeActivoScreen')).ViajeActivoScreen,
);
const CalificarScreen = pantallaDiferida(
  async () => (await import('./screens/CalificarScreen')).CalificarScreen,
);
const HistorialScreen = pantallaDiferida(
  async () => (await import('./screens/HistorialScreen')).HistorialScreen,
);

/**
 * The navigation name and the web path are independent: code navigates to 'ResetPassword' while
 * the address shows 'recuperar'.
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
  // inicial has to be a nombre in the table. Because MarcoApp ignores the first address, a reload
  // at 'viaje' also begins here.
  return (
    <MarcoApp coordinador={coordinador} rutas={rutasApp} inicial="Bootstrap" dispositivo={dispositivo} />
  );
}
