import { createContext, type ReactNode, useContext } from 'react';
import { Platform, View } from 'react-native';
import { Pulsable } from '../Pulsable';
import { crearEstilos, usePaleta } from '../Tema';
import { LADO_ICONO } from './medidasCampo';

/** What an icon learns from the field it sits in. */
export interface EstadoCampo {
  enfocado: boolean;
  deshabilitado: boolean;
  enfocar: () => void;
}

export const CampoContexto = createContext<EstadoCampo>({
  enfocado: false,
  deshabilitado: false,
  enfocar: () => undefined,
});

export interface IconoCampoProps {
  /** The glyph, drawn at the centre of the button. */
  children: ReactNode;
  /** The button's side, less 16; the glyph keeps its own size. 24 unless given. */
  size?: number;
  onPress?: () => void;
  accessibilityLabel?: string;
  /** Leaves the icon out of the keyboard's stops and the screen readers' walk (it only decorates). */
  decorativo?: boolean;
}

// Android's own ripple reaches past the button; elsewhere the touch area is as drawn.
const holgura = Platform.OS === 'android' ? 10 : 6;
const HOLGURA = { top: holgura, left: holgura, bottom: holgura, right: holgura };

/**
 * An icon button inside a text field, for its start or its end. A press also brings the
 * keyboard to the field, unless it already has it.
 */
export function IconoCampo({
  children,
  size = LADO_ICONO,
  onPress,
  accessibilityLabel,
  decorativo,
}: IconoCampoProps) {
  const styles = useStyles();
  const paleta = usePaleta();
  const { enfocado, deshabilitado, enfocar } = useContext(CampoContexto);
  const lado = size + 16;
  return (
    <View style={[styles.boton, { width: lado, height: lado, borderRadius: lado / 2 }]}>
      <Pulsable
        borderless
        onPress={() => {
          if (!enfocado) enfocar();
          onPress?.();
        }}
        rippleColor={deshabilitado ? paleta.textoInactivo : paleta.ondaCampo}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="button"
        accessibilityState={{ disabled: deshabilitado }}
        disabled={deshabilitado}
        hitSlop={HOLGURA}
        style={styles.toque}
        {...(decorativo ? sinParada : {})}
      >
        {children}
      </Pulsable>
    </View>
  );
}

/** No keyboard stop, nothing for a screen reader. */
const sinParada = {
  focusable: false,
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
  tabIndex: -1,
} as const;

const useStyles = crearEstilos(() => ({
  boton: { overflow: 'hidden', margin: 0, elevation: 0, borderWidth: 0 },
  toque: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
}));
