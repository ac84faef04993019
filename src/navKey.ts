import { createNavigationContainerRef } from '@react-navigation/native';
import type { ParamList, Ruta } from './rutas';

/** The app's one handle on its navigator, for code without a screen of its own. */
export const navKey = createNavigationContainerRef<ParamList>();

/** Removes every screen and shows `ruta`; does nothing while no navigator exists. */
export function reiniciarEn(ruta: Ruta): void {
  if (navKey.isReady()) navKey.reset({ index: 0, routes: [{ name: ruta }] });
}

/** Names the current stack of screens: it changes whenever the stack is cleared or its first
 * screen is replaced (signing in or out, the start screen giving way, the rating ending). */
export function epocaPila(): string | null {
  return navKey.isReady() ? (navKey.getRootState()?.routes[0]?.key ?? null) : null;
}
