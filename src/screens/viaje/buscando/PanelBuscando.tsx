/*
 * Draws the wait for a driver: a spinner, a heading, a note and a cancel button. It keeps no state
 * of its own: the caller's `enviando` marks the button busy, and `onCancelar` does the cancelling.
 */
import { ActivityIndicator, View } from 'react-native';
import { VelaroText } from '../../../theme';
import { crearEstilos, usePaleta } from '../../../ui/Tema';
import { Texto } from '../../../ui/Texto';
import { BotonContorno } from '../../../widgets/botones/BotonContorno';
import { EnfocarAlAparecer } from '../../../widgets/EnfocarAlAparecer';

/** While drivers are sought: the passenger can only wait or cancel. */
export function PanelBuscando({ enviando, onCancelar }: { enviando: boolean; onCancelar: () => void }) {
  const styles = useStyles();
  const paleta = usePaleta();
  return (
    <View style={styles.columna}>
      <ActivityIndicator size="large" color={paleta.primary} accessibilityLabel="Buscando conductor" />
      <EnfocarAlAparecer rol="header">
        <Texto style={styles.titulo}>Buscando conductor…</Texto>
      </EnfocarAlAparecer>
      <Texto style={styles.nota}>Te avisamos apenas alguien acepte.</Texto>
      <View style={styles.boton}>
        <BotonContorno texto="Cancelar" onPress={onCancelar} ocupado={enviando} />
      </View>
    </View>
  );
}

/**
 * `columna` centres its children, which would shrink the button to the width of its label;
 * `alignSelf: 'stretch'` in `boton` gives it the full width back.
 */
const useStyles = crearEstilos((paleta) => ({
  columna: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  titulo: { ...VelaroText.display(22), textAlign: 'center' },
  nota: { color: paleta.muted, textAlign: 'center' },
  boton: { alignSelf: 'stretch', marginTop: 8 },
}));
