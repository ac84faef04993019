import type { ReactNode } from 'react';
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { estilos, paleta } from '../theme';

export interface CampoTextoProps {
  label: string;
  value: string;
  onChangeText: (texto: string) => void;
  /** Icon at the start of the field (a Material Community icon name). */
  icono?: string;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  disabled?: boolean;
  /** Limits the length and shows a "n/max" counter below the field. */
  maxLength?: number;
  secureTextEntry?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoCorrect?: boolean;
  onSubmitEditing?: () => void;
  /** Adornment at the end of the field, such as `TextInput.Icon`. */
  right?: ReactNode;
}

/** The app's text field: white fill, beige border at rest, coral when focused, floating label. */
export function CampoTexto({
  label,
  value,
  onChangeText,
  icono,
  keyboardType,
  editable = true,
  disabled = false,
  maxLength,
  secureTextEntry,
  autoCapitalize,
  autoCorrect,
  onSubmitEditing,
  right,
}: CampoTextoProps) {
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        editable={editable}
        disabled={disabled}
        maxLength={maxLength}
        secureTextEntry={secureTextEntry}
        onSubmitEditing={onSubmitEditing}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        outlineColor={estilos.campo.borde}
        activeOutlineColor={estilos.campo.bordeFoco}
        outlineStyle={{ borderRadius: estilos.campo.radio }}
        textColor={paleta.ink}
        style={{ backgroundColor: estilos.campo.relleno }}
        left={icono ? <TextInput.Icon icon={icono} color={estilos.campo.etiqueta} /> : undefined}
        right={right}
      />
      {maxLength !== undefined && (
        <Text style={styles.contador}>
          {value.length}/{maxLength}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  contador: { alignSelf: 'flex-end', marginTop: 4, marginRight: 8, fontSize: 12, color: paleta.lightWhite },
});
