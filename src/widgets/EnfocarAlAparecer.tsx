import { type ReactNode, useEffect, useRef } from 'react';
import { type AccessibilityRole, type StyleProp, View, type ViewStyle } from 'react-native';
import { enfocar, enfocarSiSePierde, focoPerdido } from '../ui/foco';

/**
 * Content that replaces other content: when it appears it takes the focus if the focus went with
 * what it replaced (a button that is gone), or always with `siempre`, for what the passenger's own
 * action brought (a quote). The keyboard then goes on from here, not from the top of the page.
 */
export function EnfocarAlAparecer({
  siempre = false,
  recuperar = null,
  desplazar = true,
  rol,
  style,
  children,
}: {
  siempre?: boolean;
  /**
   * Each time this changes to a new value other than null (the content beneath changed: a driver's
   * move brought the passenger's buttons), the focus comes back here if it went with what left.
   */
  recuperar?: string | null;
  /** False for content at the top of a scroll box: taking the focus does not scroll it. */
  desplazar?: boolean;
  /**
   * "header" when it wraps a title, "text" for a sentence: it is then one element for a phone's
   * screen reader. Without one, the controls inside stay reachable one by one.
   */
  rol?: AccessibilityRole;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only on appearing
  useEffect(() => {
    if (siempre || focoPerdido()) enfocar(ref.current, desplazar);
  }, []);
  const visto = useRef(recuperar);
  useEffect(() => {
    if (recuperar === visto.current) return;
    visto.current = recuperar;
    if (recuperar !== null) enfocarSiSePierde(ref.current, desplazar);
  }, [recuperar, desplazar]);
  return (
    <View
      ref={ref}
      // Taken by the program, never a stop of Tab.
      tabIndex={-1}
      accessible={rol !== undefined}
      accessibilityRole={rol}
      style={style}
    >
      {children}
    </View>
  );
}
