import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { estilos, paleta } from '../theme';

export interface BotonPrimarioProps {
  texto: string;
  onPress: () => void;
  /** Busy: the button is disabled and a small white spinner takes the place of its text. */
  ocupado?: boolean;
  disabled?: boolean;
  color?: string;
}

/** The full-width filled button of the app. Paper's own `loading` keeps the text beside the
 * spinner; while busy only the spinner is shown here. */
export function BotonPrimario({
  texto,
  onPress,
  ocupado = false,
  disabled = false,
  color = paleta.primary,
}: BotonPrimarioProps) {
  const inactivo = ocupado || disabled;
  return (
    <View
      style={[
        estilos.botonRelleno.contenedor,
        styles.marco,
        { backgroundColor: color },
        inactivo && styles.inactivo,
      ]}
    >
      <TouchableRipple
        onPress={onPress}
        disabled={inactivo}
        borderless
        rippleColor="rgba(255, 255, 255, 0.24)"
        accessibilityRole="button"
        accessibilityLabel={texto}
        accessibilityState={{ disabled: inactivo, busy: ocupado }}
        style={styles.toque}
      >
        {ocupado ? (
          <ActivityIndicator size="small" color={paleta.white} testID="boton-spinner" />
        ) : (
          <Text style={estilos.botonRelleno.etiqueta} numberOfLines={1}>
            {texto}
          </Text>
        )}
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  marco: { overflow: 'hidden', alignSelf: 'stretch' },
  toque: { minHeight: 52, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  inactivo: { opacity: 0.7 },
});
