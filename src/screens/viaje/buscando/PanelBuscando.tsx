import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { paleta, VelaroText } from '../../../theme';
import { BotonContorno } from '../../../widgets/BotonContorno';
import { EnfocarAlAparecer } from '../../../widgets/EnfocarAlAparecer';

/** While drivers are sought: the passenger can only wait or cancel. */
export function PanelBuscando({ enviando, onCancelar }: { enviando: boolean; onCancelar: () => void }) {
  return (
    <View style={styles.columna}>
      <ActivityIndicator size="large" color={paleta.primary} accessibilityLabel="Buscando conductor" />
      <EnfocarAlAparecer rol="header">
        <Text style={styles.titulo}>Buscando conductor…</Text>
      </EnfocarAlAparecer>
      <Text style={styles.nota}>Te avisamos apenas alguien acepte.</Text>
      <View style={styles.boton}>
        <BotonContorno texto="Cancelar" onPress={onCancelar} ocupado={enviando} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  columna: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  titulo: { ...VelaroText.display(22), textAlign: 'center' },
  nota: { color: paleta.muted, textAlign: 'center' },
  boton: { alignSelf: 'stretch', marginTop: 8 },
});
