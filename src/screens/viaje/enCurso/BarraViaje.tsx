/*
 * Lays out the row of actions at the bottom of the trip screen and passes each tap to the caller.
 * It decides nothing itself: the two flags only change how the share and cancel buttons look and
 * respond.
 */
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFondoSnack } from '../../../ui/Snack';
import { crearEstilos, usePaleta } from '../../../ui/Tema';
import { BotonContorno } from '../../../widgets/botones/BotonContorno';
import { Icono } from '../../../widgets/Icono';

// The error red at 40 % for the cancel button's border.

/** Share, cancel and SOS, kept clear of the system's bottom inset and of the snack bar, which shows
 * above them. The SOS is never disabled. */
export function BarraViaje({
  puedeCompartir,
  enviando,
  onCompartir,
  onCancelar,
  onSos,
}: {
  puedeCompartir: boolean;
  /**
   * Reaches the cancel button only, so sharing and the SOS stay usable while a decision is in
   * flight.
   */
  enviando: boolean;
  onCompartir: () => void;
  onCancelar: () => void;
  onSos: () => void;
}) {
  const styles = useStyles();
  const paleta = usePaleta();
  // Added to the fixed 12 of bottom padding: an inset of 34 gives 46, and the background still
  // reaches the screen's edge.
  const { bottom } = useSafeAreaInsets();
  // Receives the bar's layout whenever it changes; a bar 76 high lifts the snack bar by 76.
  const alMedir = useFondoSnack();
  return (
    <View style={[styles.barra, { paddingBottom: 12 + bottom }]} onLayout={alMedir} testID="barra-viaje">
      <View style={styles.boton}>
        <BotonContorno
          texto="Compartir"
          icono="share-variant"
          onPress={onCompartir}
          disabled={!puedeCompartir}
          compacto
        />
      </View>
      <View style={styles.boton}>
        <BotonContorno
          texto="Cancelar"
          icono="close"
          color={paleta.error}
          colorBorde={paleta.bordeError}
          onPress={onCancelar}
          ocupado={enviando}
          compacto
        />
      </View>
      <Pressable
        onPress={onSos}
        accessibilityRole="button"
        accessibilityLabel="SOS"
        style={({ pressed }) => [styles.sos, pressed && styles.sosPulsado]}
      >
        <Icono nombre="alert" size={26} color={paleta.white} />
      </Pressable>
    </View>
  );
}

/**
 * The SOS radius is half of its 52 side, which makes it a circle; change both together.
 */
const useStyles = crearEstilos((paleta) => ({
  barra: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingTop: 12,
    backgroundColor: paleta.cream,
  },
  boton: { flex: 1 },
  sos: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: paleta.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sosPulsado: { opacity: 0.8 },
}));
