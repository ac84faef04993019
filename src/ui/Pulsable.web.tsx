/*
 * Draws press and hover feedback for the browser. Hover is handled in the style function, which
 * reads the `hovered` flag from the press state. A press goes through two wrappers that call the
 * caller's handler first and then start or end the wave on the pressed element. The caller's style
 * comes last in the list, so it can override the hover shade, the clipping and the cursor.
 */
import { useCallback } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { mitadDeOpacidad } from '../paletas';
import { apagarOndas, lanzarOnda } from './ondaWeb';
import { usePaleta } from './Tema';
import { atiende, type PulsableProps } from './tiposPulsable';

export type { PulsableProps } from './tiposPulsable';

/** In the browser: a wave from the pressed point, and the wave's colour at half strength on hover. */
export function Pulsable({
  style,
  borderless = false,
  rippleColor,
  disabled,
  children,
  ref,
  onPressIn,
  onPressOut,
  ...resto
}: PulsableProps) {
  const paleta = usePaleta();
  const onda = rippleColor ?? paleta.ondaTinta;
  const encima = mitadDeOpacidad(onda);
  // The two press handlers were pulled out of `resto`, so they are put back here for `atiende` to
  // take into account.
  const inactivo = Boolean(disabled) || !atiende({ ...resto, onPressIn, onPressOut });

  const alPulsar = useCallback(
    (e: GestureResponderEvent) => {
      onPressIn?.(e);
      const { touches, changedTouches } = e.nativeEvent;
      // Uses the first active touch, or else the first changed one; with neither, the wave gets
      // undefined as its point.
      lanzarOnda(e.currentTarget as unknown as HTMLElement, onda, touches?.[0] ?? changedTouches?.[0]);
    },
    [onPressIn, onda],
  );
  const alSoltar = useCallback(
    (e: GestureResponderEvent) => {
      onPressOut?.(e);
      apagarOndas(e.currentTarget as unknown as HTMLElement);
    },
    [onPressOut],
  );

  return (
    <Pressable
      {...resto}
      ref={ref}
      onPressIn={alPulsar}
      onPressOut={alSoltar}
      disabled={inactivo}
      style={(estado) => [
        styles.toque,
        borderless && styles.recortado,
        (estado as { hovered?: boolean }).hovered && { backgroundColor: encima },
        inactivo && styles.inactivo,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Written as the shorthand the browser reads: the hover shade comes in over 150 ms.
  toque: { position: 'relative', cursor: 'pointer', transition: '150ms background-color' } as ViewStyle,
  recortado: { overflow: 'hidden' },
  inactivo: { cursor: 'auto' },
});
