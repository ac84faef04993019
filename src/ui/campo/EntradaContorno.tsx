/*
 * Draws a text field in three layers: border and fill at the back, the input over them, and the
 * prefix on top. Focus, text and error choose the border and drive the prefix's fade, while the
 * prefix's measured width flows back into the input's left padding so that typed text starts clear
 * of it. The border has a layer of its own, so going from 1 to 2 wide does not move the text. The
 * caller holds the text through `value` and `onChangeText`.
 */
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';
import { tipografia } from '../../theme';
import { crearEstilos, useEstilosTema, usePaleta } from '../Tema';
import { Texto } from '../Texto';
import { ALTO_MINIMO, anchoMinimoTexto, LADO_ICONO } from './medidasCampo';
import { useEnfoque } from './useEnfoque';
import { useEtiquetaArriba } from './useEtiquetaArriba';

/**
 * `style` is left out because the field sets its own, and `onChangeText` is declared again to make
 * it required.
 */
export interface EntradaContornoProps extends Omit<TextInputProps, 'style' | 'onChangeText'> {
  value: string;
  onChangeText: (texto: string) => void;
  /** Text shown before the typed text (a currency sign) once the field has focus or text. */
  prefijo: string;
  /** Draws the border in the error colour. */
  error?: boolean;
  ref?: Ref<TextInput | null>;
}

/**
 * The prefix starts 16 in. If it measures 12 wide it ends at 28, and the text's left padding is 12
 * + 32 = 44, which leaves 16 between them.
 */
const MARGEN = 16;
/** Between the prefix and the text. */
const SEPARACION_PREFIJO = 32;
const TAMANO = 16;
/**
 * 16 * 1.2 = 19.2 in the browser; elsewhere undefined leaves the line height to the platform.
 */
const ALTO_LINEA = Platform.OS === 'web' ? TAMANO * 1.2 : undefined;

/**
 * A text field with no label, boxed by the field border (2 wide in coral while focused, in red
 * while in error) and with a prefix that appears once it has focus or text.
 */
export function EntradaContorno({
  value,
  onChangeText,
  prefijo,
  error = false,
  editable = true,
  onFocus,
  onBlur,
  maxFontSizeMultiplier = 1.5,
  ref,
  ...resto
}: EntradaContornoProps) {
  const styles = useStyles();
  const paleta = usePaleta();
  const estilos = useEstilosTema();
  const entrada = useRef<TextInput>(null);
  // Hands the caller the `TextInput` itself, so that calls such as `focus()` reach it directly.
  useImperativeHandle(ref, () => entrada.current as TextInput);
  const enfoque = useEnfoque({ enfocable: editable, editable, onFocus, onBlur });
  const { enfocado } = enfoque;
  const [caja, setCaja] = useState<{ ancho: number; alto: number } | null>(null);
  // Read below as 1 at rest and 0 once there is focus or text: the prefix's opacity is one minus
  // this value, so half way through it is 0.5.
  const reposo = useEtiquetaArriba(Boolean(value) || enfocado);
  const activo = enfocado || error;
  // Error is tested first, so a field that is both focused and in error takes the error colour.
  const colorActivo = error ? paleta.error : estilos.campo.bordeFoco;
  const seleccion =
    Platform.OS === 'android'
      ? error
        ? paleta.seleccionErrorAndroid
        : paleta.seleccionAndroid
      : colorActivo;
  // Shared by the input and the prefix so that their letters match. The undefined weight replaces
  // any that `bodyLarge` brings, so the spread has to come first.
  const fuente = { ...tipografia.bodyLarge, fontSize: TAMANO, lineHeight: ALTO_LINEA, fontWeight: undefined };

  // Sizes are kept to three decimals, so 12.34567 becomes 12.346, and an unchanged size sets no
  // state. Until the first layout `caja` is null and the padding falls back to `LADO_ICONO`.
  const alMedir = (e: LayoutChangeEvent) => {
    const ancho = Math.round(e.nativeEvent.layout.width * 1000) / 1000;
    const alto = Math.round(e.nativeEvent.layout.height * 1000) / 1000;
    if (caja?.ancho !== ancho || caja?.alto !== alto) setCaja({ ancho, alto });
  };

  return (
    <View>
      <View
        pointerEvents="none"
        style={[
          styles.borde,
          { borderWidth: activo ? 2 : 1, borderColor: activo ? colorActivo : estilos.campo.borde },
        ]}
      />
      <View style={styles.contenedor}>
        <TextInput
          {...resto}
          ref={entrada}
          value={value}
          onChangeText={(texto) => {
            // A change reported while the field is not editable is dropped, so the caller's value
            // stays as it was.
            if (editable) onChangeText(texto);
          }}
          onFocus={enfoque.onFocus}
          onBlur={enfoque.onBlur}
          editable={editable}
          selectionColor={seleccion}
          cursorColor={colorActivo}
          placeholderTextColor="transparent"
          underlineColorAndroid="transparent"
          maxFontSizeMultiplier={maxFontSizeMultiplier}
          style={[
            styles.texto,
            {
              ...fuente,
              color: paleta.ink,
              textAlignVertical: 'center',
              textAlign: 'left',
              paddingHorizontal: MARGEN,
              minWidth: anchoMinimoTexto(33),
            },
            Platform.OS === 'web' && ({ outline: 'none' } as TextStyle),
            { marginLeft: 0, paddingLeft: (caja?.ancho || LADO_ICONO) + SEPARACION_PREFIJO },
          ]}
        />
      </View>
      <Animated.View
        onLayout={alMedir}
        style={[
          styles.prefijo,
          { top: (ALTO_MINIMO - (caja?.alto || 0)) / 2, left: MARGEN },
          { opacity: reposo.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
        ]}
      >
        <Texto maxFontSizeMultiplier={maxFontSizeMultiplier} style={[fuente, { color: paleta.ink }]}>
          {prefijo}
        </Texto>
      </Animated.View>
    </View>
  );
}

/**
 * The input's height is `ALTO_MINIMO`, the same figure the prefix is centred against; changing one
 * alone would put the prefix off the text line.
 */
const useStyles = crearEstilos((_paleta, estilos) => ({
  borde: {
    ...StyleSheet.absoluteFill,
    backgroundColor: estilos.campo.relleno,
    borderRadius: estilos.campo.radio,
  },
  contenedor: { paddingBottom: 0, flexGrow: 1, paddingTop: 0, minHeight: ALTO_MINIMO },
  texto: { margin: 0, flexGrow: 1, height: ALTO_MINIMO, paddingTop: 0, paddingBottom: 0 },
  prefijo: { position: 'absolute', justifyContent: 'center', alignItems: 'center' },
}));
