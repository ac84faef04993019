/*
 * Shows one message at the bottom of its container and reports when its time is up. A single
 * animated value drives both opacity and scale; the end of that entrance starts the timer, and the
 * timer calls the caller's callback. The bar never removes itself, so its owner has to unmount it
 * on `onFin`.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { conductorNativo } from './animacion';
import { crearEstilos } from './Tema';
import { Texto } from './Texto';

const ENTRADA_MS = 200;

/**
 * The snack bar itself: `texto` on a dark bar at the bottom of the window, above the system's
 * bottom inset. It grows in as it mounts and, once in, calls `onFin` after `duracionMs`.
 */
export function BarraSnack({
  texto,
  duracionMs,
  onFin,
  estiloEnvoltura,
}: {
  texto: string;
  /**
   * Counted from the end of the entrance: 4000 calls `onFin` about 4200 ms after mounting. With
   * `Infinity` no timer is set and the bar stays until its owner removes it.
   */
  duracionMs: number;
  onFin: () => void;
  estiloEnvoltura?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  const { bottom, left, right } = useSafeAreaInsets();
  const opacidad = useRef(new Animated.Value(0)).current;
  const fin = useRef(onFin);
  // Refreshed on each render so the timer calls the latest `onFin`; as an effect dependency, a new
  // inline function would restart the wait.
  fin.current = onFin;
  useEffect(() => {
    let espera: ReturnType<typeof setTimeout> | undefined;
    Animated.timing(opacidad, {
      toValue: 1,
      duration: ENTRADA_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: conductorNativo,
    }).start(({ finished }) => {
      // `finished` is false when the cleanup stops the entrance midway, so no timer is left behind
      // after an unmount.
      if (finished && Number.isFinite(duracionMs)) espera = setTimeout(() => fin.current(), duracionMs);
    });
    return () => {
      opacidad.stopAnimation();
      if (espera !== undefined) clearTimeout(espera);
    };
  }, [opacidad, duracionMs]);

  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.envoltura,
        { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) },
        estiloEnvoltura,
      ]}
    >
      <Animated.View
        pointerEvents="box-none"
        // The host says each message through the announcer instead.
        accessibilityLiveRegion="none"
        style={[
          styles.barra,
          {
            opacity: opacidad,
            transform: [{ scale: opacidad.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }],
          },
        ]}
      >
        <Texto variante="bodyMedium" style={styles.texto}>
          {texto}
        </Texto>
      </Animated.View>
    </View>
  );
}

/**
 * One `bodyMedium` line, 20 high, plus two margins of 14 makes exactly the minimum height of 48;
 * longer texts wrap and make the bar taller.
 */
const useStyles = crearEstilos((paleta) => ({
  envoltura: { position: 'absolute', bottom: 0, width: '100%' },
  barra: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    borderRadius: 4,
    minHeight: 48,
    backgroundColor: paleta.fondoSnack,
    shadowColor: paleta.sombra,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 6,
  },
  texto: { marginHorizontal: 16, marginVertical: 14, flex: 1, color: paleta.textoSnack },
}));
