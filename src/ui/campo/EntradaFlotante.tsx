/*
 * Lays out a filled field with a floating label, partly from sizes it measures itself. The label's
 * size, its text width and the box's width are held in state and passed to the functions of
 * `medidasCampo`, whose results place the label, the text and the icons; the first render
 * therefore works from starting values. Focus or text sends the label up, and focus also reveals
 * the hint after a delay. Icons learn the field's state, and can focus the input, through
 * `CampoContexto`. The caller holds the text.
 */
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextLayoutEventData,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { tipografia } from '../../theme';
import { usePaleta } from '../Tema';
import { EtiquetaFlotante } from './EtiquetaFlotante';
import { CampoContexto, type EstadoCampo } from './IconoCampo';
import { ALTO_MINIMO, anchoEtiqueta, anchoMinimoTexto, LADO_ICONO, medidasFlotante } from './medidasCampo';
import { useEnfoque } from './useEnfoque';
import { useEtiquetaArriba } from './useEtiquetaArriba';

/**
 * The omitted props that return here have this field's own types: `onChangeText` becomes required
 * and the hint's colour a plain string.
 */
export interface EntradaFlotanteProps
  extends Omit<TextInputProps, 'style' | 'placeholderTextColor' | 'editable' | 'onChangeText'> {
  label: string;
  value: string;
  onChangeText: (texto: string) => void;
  editable?: boolean;
  /**
   * Stops typing as `editable={false}` does, but also changes the label's resting colour and is
   * passed on to the icons.
   */
  disabled?: boolean;
  placeholderTextColor?: string;
  /** The label's colour while the field has the focus, and at rest. */
  colorEtiqueta: string;
  /** The text's size and line height, and the fill behind it. */
  style?: StyleProp<TextStyle>;
  /** Laid over the text box's own style (its height, for several lines). */
  contentStyle?: StyleProp<TextStyle>;
  /** `IconoCampo`s at the field's start and end. */
  left?: ReactNode;
  right?: ReactNode;
  ref?: Ref<TextInput | null>;
}

/**
 * A filled text field whose label rests on the text line while the field is empty and floats
 * above the text, smaller, once it has focus or text. Icons at either end sit in 24-point slots.
 */
export function EntradaFlotante({
  label,
  value,
  onChangeText,
  editable = true,
  disabled = false,
  placeholder,
  placeholderTextColor,
  colorEtiqueta,
  style,
  contentStyle,
  left,
  right,
  multiline = false,
  onFocus,
  onBlur,
  maxFontSizeMultiplier = 1.5,
  ref,
  ...resto
}: EntradaFlotanteProps) {
  const paleta = usePaleta();
  const entrada = useRef<TextInput>(null);
  // The caller gets the `TextInput` itself, while `entrada` stays available here for `enfocar`.
  useImperativeHandle(ref, () => entrada.current as TextInput);
  const enfoque = useEnfoque({ enfocable: editable && !disabled, editable, onFocus, onBlur });
  const { enfocado } = enfoque;
  // `medida` stays false until a layout reports a size other than 0 by 0.
  const [etiqueta, setEtiqueta] = useState({ ancho: 0, alto: 0, medida: false });
  // This width and the next are starting values, used until the first layouts report the real
  // ones.
  const [anchoTextoEtiqueta, setAnchoTextoEtiqueta] = useState(33);
  const [anchoCampo, setAnchoCampo] = useState(65);
  // Text keeps the label up after the focus leaves; with an empty value it comes back down.
  const arriba = Boolean(value) || enfocado;
  const reposo = useEtiquetaArriba(arriba);
  const verIndicio = useIndicioTrasEtiqueta(enfocado, placeholder);

  // Font size and line height go to the text and the measures, and the fill is needed for both the
  // box and the patch over scrolled lines. What remains is laid over the outer box.
  const {
    fontSize: tamano,
    lineHeight: alto,
    backgroundColor,
    ...estiloCaja
  } = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const fontSize = tamano ?? 16;
  // With no line height given, a font size of 16 gets 16 * 1.2 = 19.2 in the browser; elsewhere it
  // stays undefined.
  const lineHeight = alto ?? (Platform.OS === 'web' ? fontSize * 1.2 : undefined);
  const medidas = medidasFlotante({
    fontSize,
    lineHeight,
    etiqueta,
    izquierda: Boolean(left),
    derecha: Boolean(right),
    multilinea: multiline,
    android: Platform.OS === 'android',
  });
  // The label and the input take the same font, so the two must change together. The undefined
  // weight replaces any that `bodyLarge` brings.
  const fuente = { ...tipografia.bodyLarge, fontSize, lineHeight, fontWeight: undefined };

  // Reads the ref when called, so one callback serves for the field's whole life and does nothing
  // while no input is mounted.
  const enfocar = useCallback(() => entrada.current?.focus(), []);
  // Memoised so that typing, which renders the field again, does not by itself give the icons a
  // new context value.
  const estado = useMemo<EstadoCampo>(
    () => ({ enfocado, deshabilitado: disabled, enfocar }),
    [enfocado, disabled, enfocar],
  );
  const alMedirEtiqueta = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const ancho = redondear(width);
    const alto = redondear(height);
    // Returning the previous object for an unchanged size lets React skip the update. `alto` here
    // is the label's height and hides the line height of the same name above.
    setEtiqueta((previa) =>
      previa.ancho === ancho && previa.alto === alto ? previa : { ancho, alto, medida: true },
    );
  }, []);
  const alMedirTexto = useCallback((e: NativeSyntheticEvent<TextLayoutEventData>) => {
    // Adds up the lines, each rounded up, as if the label stood on one line: widths of 40.2 and
    // 12.5 give 41 + 13 = 54. This feeds the input's minimum width.
    setAnchoTextoEtiqueta(e.nativeEvent.lines.reduce((suma, linea) => suma + Math.ceil(linea.width), 0));
  }, []);

  return (
    <CampoContexto.Provider value={estado}>
      <View
        style={[styles.caja, { backgroundColor: backgroundColor ?? paleta.white }, estiloCaja as ViewStyle]}
      >
        <View
          onLayout={(e) => setAnchoCampo(e.nativeEvent.layout.width)}
          style={[styles.contenedor, { minHeight: ALTO_MINIMO }]}
        >
          {Platform.OS !== 'android' && multiline && !disabled ? (
            // Covers the lines scrolled up under the floated label.
            <View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                styles.parche,
                {
                  backgroundColor: backgroundColor ?? paleta.white,
                  left: medidas.etiquetaIzquierda,
                  right: medidas.etiquetaDerecha,
                },
              ]}
            />
          ) : null}
          <EtiquetaFlotante
            texto={label}
            reposo={reposo}
            medidas={medidas}
            fuente={fuente}
            anchoMaximo={anchoEtiqueta(anchoCampo, arriba, medidas.escala)}
            enfocado={enfocado}
            arriba={arriba}
            medida={etiqueta.medida}
            color={colorEtiqueta}
            colorReposo={disabled ? paleta.textoInactivo : colorEtiqueta}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
            onLayout={alMedirEtiqueta}
            onTextLayout={alMedirTexto}
          />
          <TextInput
            {...resto}
            ref={entrada}
            value={value}
            onChangeText={(texto) => {
              // Changes reported while the field is disabled or not editable do not reach the
              // caller.
              if (editable && !disabled) onChangeText(texto);
            }}
            onFocus={enfoque.onFocus}
            onBlur={enfoque.onBlur}
            placeholder={placeholder}
            placeholderTextColor={verIndicio ? (placeholderTextColor ?? paleta.muted) : 'transparent'}
            editable={!disabled && editable}
            multiline={multiline}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
            underlineColorAndroid="transparent"
            style={[
              styles.texto,
              { paddingTop: medidas.texto.paddingTop, paddingBottom: medidas.texto.paddingBottom },
              {
                paddingLeft: medidas.etiquetaIzquierda,
                paddingRight: medidas.etiquetaDerecha,
                ...fuente,
                color: paleta.ink,
                textAlignVertical: multiline ? 'top' : 'center',
                textAlign: 'left',
                minWidth: anchoMinimoTexto(anchoTextoEtiqueta),
              },
              Platform.OS === 'web' && ({ outline: 'none' } as TextStyle),
              medidas.texto,
              contentStyle,
            ]}
          />
        </View>
        {left ? <View style={[styles.icono, { top: medidas.arribaIcono, left: 16 }]}>{left}</View> : null}
        {right ? <View style={[styles.icono, { top: medidas.arribaIcono, right: 16 }]}>{right}</View> : null}
      </View>
    </CampoContexto.Provider>
  );
}

/** Layout sizes kept to three decimals, so that sub-pixel noise does not lay the field out again. */
function redondear(n: number): number {
  // For example, 12.34567 becomes 12.346, and so does 12.34581, so the two count as the same size.
  return Math.round(n * 1000) / 1000;
}

/**
 * Whether the hint shows: only once the label has floated out of its way, a moment after the
 * field takes the focus.
 */
function useIndicioTrasEtiqueta(enfocado: boolean, indicio: string | undefined): boolean {
  const [ver, setVer] = useState(false);
  useEffect(() => {
    // Hides the hint as soon as the focus goes; otherwise the next focus would show it at once,
    // while the label is still on the text line.
    if (!enfocado) {
      setVer(false);
      return;
    }
    if (!indicio) return;
    const espera = setTimeout(() => setVer(true), 50);
    // Cancels the wait, so a field left within 50 ms does not turn its hint on afterwards. A hint
    // that changes during the wait starts it again.
    return () => clearTimeout(espera);
  }, [enfocado, indicio]);
  return ver;
}

/**
 * `parche` is applied after `absoluteFill`, so its height limits it to a strip 24 high at the top,
 * and its `zIndex` lifts it over the input, which is drawn later.
 */
const styles = StyleSheet.create({
  caja: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  contenedor: { paddingTop: 0, paddingBottom: 0, flexGrow: 1 },
  parche: { height: 24, zIndex: 2 },
  texto: { margin: 0, flexGrow: 1 },
  icono: {
    position: 'absolute',
    width: LADO_ICONO,
    height: LADO_ICONO,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
