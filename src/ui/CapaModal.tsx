import { type ReactNode, useEffect, useRef } from 'react';
import { BackHandler, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { crearEstilos } from './Tema';

/**
 * A modal layer over the whole window: a dimmed backdrop, named `nombreFondo`, that calls
 * `onCerrar` when tapped, and `children` on a raised card centred between the safe-area edges.
 * The system back calls `onCerrar` too. Drawn while it is mounted: put it in a `Portal` while open.
 */
export function CapaModal({
  nombreFondo,
  onCerrar,
  estiloTarjeta,
  children,
}: {
  nombreFondo: string;
  onCerrar: () => void;
  estiloTarjeta?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const styles = useStyles();
  const { top, bottom } = useSafeAreaInsets();
  const cerrar = useRef(onCerrar);
  cerrar.current = onCerrar;
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      cerrar.current();
      return true;
    });
    return () => sub.remove();
  }, []);

  return (
    <View
      accessibilityViewIsModal
      accessibilityLiveRegion="polite"
      style={StyleSheet.absoluteFill}
      onAccessibilityEscape={() => cerrar.current()}
    >
      <Pressable
        accessibilityLabel={nombreFondo}
        accessibilityRole="button"
        onPress={() => cerrar.current()}
        importantForAccessibility="no"
        style={styles.fondo}
      />
      <View style={[styles.envoltura, { marginTop: top, marginBottom: bottom }]} pointerEvents="box-none">
        <View style={[styles.tarjeta, estiloTarjeta]}>{children}</View>
      </View>
    </View>
  );
}

const useStyles = crearEstilos((paleta) => ({
  fondo: { flex: 1, backgroundColor: paleta.fondoModal },
  envoltura: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  tarjeta: {
    justifyContent: 'center',
    shadowColor: paleta.sombra,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
  },
}));
