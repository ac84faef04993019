import * as SplashScreen from 'expo-splash-screen';

/**
 * The phone's own splash screen. Start-up keeps it up until the first frame can be drawn in the
 * app's typefaces, or those have failed; on the web there is none and both steps do nothing.
 */
export interface CapaPantallaInicio {
  mantener(): void;
  ocultar(): void;
}

export const pantallaInicio: CapaPantallaInicio = {
  mantener() {
    // Refused only when the splash is already gone (a reload while running): nothing to keep.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  ocultar() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
