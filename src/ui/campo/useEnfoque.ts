import { useState } from 'react';
import type { TextInputProps } from 'react-native';

type AlEnfocar = NonNullable<TextInputProps['onFocus']>;
type AlDesenfocar = NonNullable<TextInputProps['onBlur']>;

/**
 * Whether a field has the focus, and the handlers that keep it known: a field that may not be
 * focused (`enfocable` false) never shows it, and one that is not editable keeps its look on blur.
 */
export function useEnfoque(opciones: {
  enfocable: boolean;
  editable: boolean;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
}): { enfocado: boolean; onFocus: AlEnfocar; onBlur: AlDesenfocar } {
  const [enfocado, setEnfocado] = useState(false);
  const { enfocable, editable, onFocus, onBlur } = opciones;
  return {
    enfocado,
    onFocus: (e) => {
      if (!enfocable) return;
      setEnfocado(true);
      onFocus?.(e);
    },
    onBlur: (e) => {
      if (!editable) return;
      setEnfocado(false);
      onBlur?.(e);
    },
  };
}
