/*
 * Mounts a given route table as one native stack inside the app-wide providers. The table feeds
 * both the stack's screens and the map from screen name to web path. Navigation changes come back
 * through alCambiar, which compares the shown route's key with a ref and, on a new one, moves the
 * focus and empties the announcer. A second ref lets the linking object drop the first address it
 * is asked to read. Both refs last as long as the component and change without a render.
 */
import {
  getStateFromPath,
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType, useCallback, useMemo, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Coordinador } from './Coordinador';
import { navKey } from './navKey';
import { type Dispositivo, ProveedorDispositivo } from './platform/Dispositivo';
import type { ParamList, Ruta } from './rutas';
import { ProveedorSesion } from './state/Proveedor';
import { opcionesBarraSuperior, paleta } from './theme';
import { AlRegresar } from './ui/AlRegresar';
import { PantallaBajoDialogo, ProveedorFondoModal } from './ui/FondoModal';
import { enfocarTitulo } from './ui/foco';
import { SnackHost } from './ui/Snack';
import { ProveedorTema } from './ui/Tema';
import { ConfirmacionHost } from './widgets/Confirmacion';

/**
 * nombre doubles as the React key and the screen name, so it must be unique within a table. An
 * entry without camino is left out of the linking map.
 */
export interface EntradaRuta {
  nombre: Ruta;
  pantalla: ComponentType;
  opciones?: NativeStackNavigationOptions;
  /** The path the web build shows for this route. */
  camino?: string;
}

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the screens and lose their state.
 */
const Pila = createNativeStackNavigator<ParamList>();

const opcionesPorDefecto: NativeStackNavigationOptions = {
  ...opcionesBarraSuperior,
  contentStyle: { backgroundColor: paleta.cream },
};

/** Providers, theme, snack host and the navigator over a given route table. */
export function MarcoApp({
  coordinador,
  rutas,
  inicial,
  dispositivo,
}: {
  coordinador: Coordinador;
  rutas: readonly EntradaRuta[];
  inicial: Ruta;
  /** The device layers: the real ones from the entry, fakes in tests. */
  dispositivo: Dispositivo;
}) {
  // The web build shows each route's path, but a reload must still start at the first screen,
  // which restores the session: the address is ignored once, at start.
  const primeraLectura = useRef(true);
  // A new screen, not a change of its parameters, moves the keyboard to its title.
  const rutaMostrada = useRef<string | null>(null);
  const alCambiar = useCallback(
    (estado: NavigationState | undefined) => {
      // The key belongs to one opened instance: setting parameters keeps it, while pushing the
      // same route name again gives another and counts as a new screen.
      const ruta = estado?.routes[estado.index]?.key ?? null;
      if (ruta === rutaMostrada.current) return;
      rutaMostrada.current = ruta;
      enfocarTitulo();
      dispositivo.anunciador.vaciar();
    },
    [dispositivo],
  );
  // Rebuilt only when rutas changes identity, so a caller should pass the same array on each
  // render.
  const linking = useMemo<LinkingOptions<ParamList>>(
    () => ({
      prefixes: [],
      config: {
        screens: Object.fromEntries(
          rutas.filter((r) => r.camino !== undefined).map((r) => [r.nombre, r.camino]),
        ),
      },
      getInitialURL: () => null,
      // An undefined state makes the container fall back to initialRouteName.
      getStateFromPath: (camino, opciones) => {
        if (primeraLectura.current) {
          primeraLectura.current = false;
          return undefined;
        }
        // This calls the imported function, not the property being defined, since a property name
        // creates no binding in its own body.
        return getStateFromPath(camino, opciones);
      },
    }),
    [rutas],
  );
  return (
    <SafeAreaProvider>
      <ProveedorFondoModal>
        <ProveedorDispositivo dispositivo={dispositivo}>
          <ProveedorTema>
            <ProveedorSesion coordinador={coordinador}>
              <AlRegresar />
              <SnackHost>
                <ConfirmacionHost>
                  <PantallaBajoDialogo>
                    <NavigationContainer
                      ref={navKey}
                      linking={linking}
                      documentTitle={{ formatter: () => 'Velaro' }}
                      onStateChange={alCambiar}
                    >
                      <Pila.Navigator initialRouteName={inicial} screenOptions={opcionesPorDefecto}>
                        {rutas.map((r) => (
                          <Pila.Screen
                            key={r.nombre}
                            name={r.nombre}
                            component={r.pantalla}
                            options={r.opciones}
                          />
                        ))}
                      </Pila.Navigator>
                    </NavigationContainer>
                  </PantallaBajoDialogo>
                </ConfirmacionHost>
              </SnackHost>
            </ProveedorSesion>
          </ProveedorTema>
        </ProveedorDispositivo>
      </ProveedorFondoModal>
    </SafeAreaProvider>
  );
}
