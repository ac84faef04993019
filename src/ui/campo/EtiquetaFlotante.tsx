import type { LayoutChangeEvent, NativeSyntheticEvent, TextLayoutEventData, TextStyle } from 'react-native';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { estiloTexto } from '../../theme';
import type { Medidas } from './medidasCampo';

export interface EtiquetaFlotanteProps {
  texto: string;
  /** 1 while the label rests inside the empty field, 0 once it has floated above the text. */
  reposo: Animated.Value;
  medidas: Medidas;
  /** The label's face and size: the text's own. */
  fuente: TextStyle;
  /** Its widest. */
  anchoMaximo: number;
  enfocado: boolean;
  /** Whether the field has text or focus: the label is (or is going) up. */
  arriba: boolean;
  medida: boolean;
  color: string;
  /** The resting label's colour (it differs while the field is disabled). */
  colorReposo: string;
  maxFontSizeMultiplier: number | null;
  onLayout: (e: LayoutChangeEvent) => void;
  onTextLayout: (e: NativeSyntheticEvent<TextLayoutEventData>) => void;
}

/**
 * The field's label: resting on the text line while the field is empty, shrinking to float above
 * it on focus or text. Two copies cross-fade, the focused colour over the resting one.
 */
export function EtiquetaFlotante({
  texto,
  reposo,
  medidas,
  fuente,
  anchoMaximo,
  enfocado,
  arriba,
  medida,
  color,
  colorReposo,
  maxFontSizeMultiplier,
  onLayout,
  onTextLayout,
}: EtiquetaFlotanteProps) {
  const { width } = useWindowDimensions();
  const estilo = [
    estiloTexto,
    styles.texto,
    { top: medidas.arribaEtiqueta, maxWidth: anchoMaximo },
    fuente,
    {
      transform: [
        { translateX: 0 },
        {
          translateY:
            medidas.desplazamientoY !== 0
              ? reposo.interpolate({ inputRange: [0, 1], outputRange: [medidas.desplazamientoY, 0] })
              : 0,
        },
        {
          scale:
            medidas.escala !== 0
              ? reposo.interpolate({ inputRange: [0, 1], outputRange: [medidas.escala, 1] })
              : reposo,
        },
      ],
    },
    { paddingLeft: medidas.etiquetaIzquierda, paddingRight: medidas.etiquetaDerecha },
  ];
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.recorte]}>
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          Platform.OS !== 'web' && { width },
          { opacity: arriba ? (medida ? 1 : 0) : 1 },
          {
            transform: [
              {
                translateX: reposo.interpolate({
                  inputRange: [0, 1],
                  outputRange: [medidas.desplazamientoX, 0],
                }),
              },
            ],
          },
        ]}
      >
        <View style={{ width: anchoMaximo }}>
          <Animated.Text
            onLayout={onLayout}
            onTextLayout={onTextLayout}
            style={[
              estilo,
              {
                color,
                opacity: reposo.interpolate({ inputRange: [0, 1], outputRange: [enfocado ? 1 : 0, 0] }),
              },
            ]}
            numberOfLines={1}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
          >
            {texto}
          </Animated.Text>
          <Animated.Text
            style={[estilo, { color: colorReposo, opacity: enfocado ? reposo : medida ? 1 : 0 }]}
            numberOfLines={1}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
          >
            {texto}
          </Animated.Text>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  recorte: { overflow: 'hidden', zIndex: 3 },
  texto: { position: 'absolute', left: 0 },
});
