import type { Ref } from 'react';
import { I18nManager, Text, type TextProps } from 'react-native';
import { estiloTexto, tipografia, type Variante } from '../theme';
import { usePaleta } from './Tema';

export type { Variante } from '../theme';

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
        variante && tipografia[variante],
        { color: paleta.ink, writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr' },
        style,
      ]}
    />
  );
}
