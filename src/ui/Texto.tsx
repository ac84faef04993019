import type { Ref } from 'react';
import { I18nManager, Text, type TextProps, type TextStyle } from 'react-native';
import { estiloTexto } from '../theme';
import { usePaleta } from './Tema';

/** The type scale's steps the controls use, all in Inter. */
export const variantes = {
  bodySmall: { fontSize: 12, lineHeight: 16, letterSpacing: 0.4 },
  bodyMedium: { fontSize: 14, lineHeight: 20, letterSpacing: 0.25 },
  bodyLarge: { fontSize: 16, lineHeight: 24, letterSpacing: 0.15 },
  titleLarge: { fontSize: 22, lineHeight: 28, letterSpacing: 0 },
  headlineSmall: { fontSize: 24, lineHeight: 32, letterSpacing: 0 },
} as const satisfies Record<string, TextStyle>;

export type Variante = keyof typeof variantes;

export interface TextoProps extends TextProps {
  variante?: Variante;
  ref?: Ref<Text>;
}

/** The app's text: Inter in ink, left to right, at a step of the type scale if one is named. */
export function Texto({ variante, style, ref, ...resto }: TextoProps) {
  const paleta = usePaleta();
  return (
    <Text
      {...resto}
      ref={ref}
      style={[
        estiloTexto,
        variante && variantes[variante],
        { color: paleta.ink, writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr' },
        style,
      ]}
    />
  );
}
