import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * Whether the keyboard focus left with content that is gone. Phones' screen readers keep their
 * own focus and say nothing of it here.
 */
export function focoPerdido(): boolean {
  return false;
}

/** Moves the screen reader's focus to `vista`; the scroll is the system's own on phones. */
export function enfocar(vista: View | null, _desplazar = true): void {
  const nodo = vista === null ? null : findNodeHandle(vista);
  if (nodo !== null) AccessibilityInfo.setAccessibilityFocus(nodo);
}

/** After a change of screen. Phones' screen readers move to the new screen by themselves. */
export function enfocarTitulo(): void {}

/** Whether the keyboard focus is inside `vista`; phones' screen readers keep their own. */
export function focoDentro(_vista: View | null): boolean {
  return false;
}

/** Focuses `vista` if the focus went with what left the page; phones' screen readers keep their own. */
export function enfocarSiSePierde(_vista: View | null, _desplazar = true): void {}
