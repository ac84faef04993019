import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { usePaleta } from './Tema';
import { atiende, type PulsableProps } from './tiposPulsable';

export type { PulsableProps } from './tiposPulsable';

/**
 * A pressable surface that shows it is pressed: Android's own ripple, and on iOS the wave's colour
 * laid over the surface while the finger is down.
 */
export function Pulsable({
  style,
  borderless = false,
  rippleColor,
  disabled,
  children,
  ref,
  ...resto
}: PulsableProps) {
  const paleta = usePaleta();
  const onda = rippleColor ?? paleta.ondaTinta;
  const inactivo = Boolean(disabled) || !atiende(resto);
  if (Platform.OS === 'android') {
    return (
      <Pressable
        {...resto}
        ref={ref}
        disabled={inactivo}
        style={[borderless && styles.recortado, style]}
        android_ripple={{ color: onda, borderless, foreground: borderless && Number(Platform.Version) >= 28 }}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <Pressable {...resto} ref={ref} disabled={inactivo} style={[borderless && styles.recortado, style]}>
      {({ pressed }) => (
        <>
          {pressed ? <View style={[styles.capa, { backgroundColor: onda }]} /> : null}
          {children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  recortado: { overflow: 'hidden' },
  capa: { ...StyleSheet.absoluteFill, zIndex: 2 },
});
