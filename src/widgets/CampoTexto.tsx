import { type ReactNode, useState } from 'react';
import { type KeyboardTypeOptions, Platform, View } from 'react-native';
import { EntradaFlotante } from '../ui/campo/EntradaFlotante';
import { IconoCampo } from '../ui/campo/IconoCampo';
import { crearEstilos, useEstilosTema, usePaleta } from '../ui/Tema';
import { Texto } from '../ui/Texto';
import { Icono, type NombreIcono } from './Icono';

export interface CampoTextoProps {
  label: string;
  /** Shown inside the empty field once its label has floated. */
  placeholder?: string;
  value: string;
  onChangeText: (texto: string) => void;
  /** Icon at the start of the field; it only decorates. */
  icono?: NombreIcono;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  disabled?: boolean;
  /** Limits the length and shows a "n/max" counter below the field. */
  maxLength?: number;
  /** The counter shows only from this many characters on: near the limit, for short texts. */
  contadorDesde?: number;
  secureTextEntry?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoCorrect?: boolean;
  onSubmitEditing?: () => void;
  /** The label of the keyboard's submit key. */
  returnKeyType?: 'done' | 'go' | 'next' | 'search' | 'send';
  /** A button at the end of the field: an `IconoCampo`. */
  right?: ReactNode;
  /** Several lines, this many shown; the text scrolls inside below the label. */
  lineas?: number;
  /** The page the field sits on, for the counter's colour. */
  fondo?: 'tinta' | 'crema';
}

const ALTO_LINEA = 22;
// Above the text box of several lines: the room of the floated label. The box starts below it, so
// a long text scrolls out of sight at the box's edge instead of passing under the label.
const MARGEN_ETIQUETA = 26;

/**
 * The app's text field: white fill, beige border at rest, a 2-wide coral border when focused, and
 * a muted grey label that floats inside the field, so it reads the same on the ink and the cream
 * pages. The border is drawn around the field, so that the floated label stays inside it.
 */
export function CampoTexto({
  label,
  placeholder,
  value,
  onChangeText,
  icono,
  keyboardType,
  editable = true,
  disabled = false,
  maxLength,
  contadorDesde = 0,
  secureTextEntry,
  autoCapitalize,
  autoCorrect,
  onSubmitEditing,
  returnKeyType,
  right,
  lineas,
  fondo = 'tinta',
}: CampoTextoProps) {
  const styles = useStyles();
  const paleta = usePaleta();
  const estilos = useEstilosTema();
  const [enfocado, setEnfocado] = useState(false);
  const multilinea = lineas !== undefined && lineas > 1;
  return (
    <View>
      <View style={[styles.marco, enfocado ? styles.marcoFoco : styles.marcoReposo]}>
        <EntradaFlotante
          label={label}
          placeholder={placeholder}
          placeholderTextColor={paleta.muted}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setEnfocado(true)}
          onBlur={() => setEnfocado(false)}
          keyboardType={keyboardType}
          editable={editable}
          disabled={disabled}
          maxLength={maxLength}
          secureTextEntry={secureTextEntry}
          onSubmitEditing={onSubmitEditing}
          // In the browser the field keeps the focus on Enter, so the keyboard goes on from it
          // (a refusal, no results); phones put the keyboard away.
          blurOnSubmit={Platform.OS === 'web' ? false : undefined}
          returnKeyType={returnKeyType}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          multiline={multilinea}
          numberOfLines={multilinea ? lineas : undefined}
          colorEtiqueta={estilos.campo.etiqueta}
          selectionColor={estilos.campo.bordeFoco}
          cursorColor={estilos.campo.bordeFoco}
          style={[styles.entrada, multilinea && styles.entradaLineas]}
          contentStyle={multilinea ? [styles.cajaLineas, { height: lineas * ALTO_LINEA }] : undefined}
          left={
            icono ? (
              <IconoCampo decorativo>
                <Icono nombre={icono} size={24} color={estilos.campo.etiqueta} />
              </IconoCampo>
            ) : undefined
          }
          right={right}
        />
      </View>
      {maxLength !== undefined && value.length >= contadorDesde && (
        <Texto style={[styles.contador, fondo === 'crema' && styles.contadorCrema]}>
          {value.length}/{maxLength}
        </Texto>
      )}
    </View>
  );
}

const useStyles = crearEstilos((paleta, estilos) => ({
  // The focused border is one wider; the padding gives that one back so nothing moves.
  marco: { borderRadius: estilos.campo.radio, overflow: 'hidden', backgroundColor: estilos.campo.relleno },
  marcoReposo: { borderWidth: 1, borderColor: estilos.campo.borde, padding: 1 },
  marcoFoco: { borderWidth: 2, borderColor: estilos.campo.bordeFoco, padding: 0 },
  // 15 rather than the toolkit's 16, so the longest label the app uses fits beside two icons.
  entrada: { backgroundColor: estilos.campo.relleno, fontSize: 15 },
  entradaLineas: { lineHeight: ALTO_LINEA },
  cajaLineas: { marginTop: MARGEN_ETIQUETA, paddingTop: 0, marginBottom: 8, paddingBottom: 0 },
  contador: { alignSelf: 'flex-end', marginTop: 4, marginRight: 8, fontSize: 12, color: paleta.lightWhite },
  contadorCrema: { color: paleta.muted },
}));
