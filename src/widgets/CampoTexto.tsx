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
  /** The hint shown inside the empty field once its label has floated up. */
  placeholder?: string;
  /** A multi-line field this many lines tall; single-line when absent. */
  lineas?: number;
  /** The counter's colour: light white for the ink pages, muted grey on cream. */
  colorContador?: string;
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
  placeholder,
  lineas,
  colorContador = paleta.lightWhite,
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
        placeholder={placeholder}
        placeholderTextColor={estilos.campo.etiqueta}
        multiline={lineas !== undefined}
        numberOfLines={lineas}
        contentStyle={lineas !== undefined ? { minHeight: lineas * ALTO_LINEA } : undefined}
      />
      {maxLength !== undefined && (
        <Text style={[styles.contador, { color: colorContador }]}>
          {value.length}/{maxLength}
        </Text>
      )}
    </View>
  );
}

/** The height of one line of a multi-line field's text. */
const ALTO_LINEA = 24;

const styles = StyleSheet.create({
  contador: { alignSelf: 'flex-end', marginTop: 4, marginRight: 8, fontSize: 12 },
});
