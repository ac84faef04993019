import { memo, type ReactNode, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, useWindowDimensions, View } from 'react-native';
import { fuentes } from '../../fuentes';
import { Portal } from '../../ui/Portal';
import { Pulsable } from '../../ui/Pulsable';
import { crearEstilos, usePaleta } from '../../ui/Tema';
import { Texto } from '../../ui/Texto';
import { Icono, type NombreIcono } from '../Icono';

export interface BotonIconoProps {
  /** Its accessible name and its tooltip. */
  nombre: string;
  icono: NombreIcono;
  onPress: () => void;
  color: string;
  /** Busy: no presses, and a spinner in the icon's place. */
  ocupado?: boolean;
  disabled?: boolean;
  /** The touch area: round of side 44 unless given. */
  forma?: { ancho: number; alto: number; radio: number };
  /** Fill behind the icon, for the tonal kind. */
  fondo?: string;
  /** Drawn in the icon's place instead of `icono` (a custom glyph). */
  contenido?: ReactNode;
  testID?: string;
}

const REDONDO = { ancho: 44, alto: 44, radio: 22 };
const ANCHO_PISTA = 120;
const MARGEN_PISTA = 8;

interface Caja {
  x: number;
  y: number;
  ancho: number;
  alto: number;
}

/**
 * A round icon button with its name: read by screen readers, and shown as a tooltip on hover
 * (web) or a long press (phones). Unlike the toolkit's tooltip it wraps the button in nothing
 * focusable, so the keyboard stops once, on the named button.
 */
export const BotonIcono = memo(function BotonIcono({
  nombre,
  icono,
  onPress,
  color,
  ocupado = false,
  disabled = false,
  forma = REDONDO,
  fondo,
  contenido,
  testID,
}: BotonIconoProps) {
  const styles = useStyles();
  const paleta = usePaleta();
  const ref = useRef<View>(null);
  const { width: anchoVentana } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  // Where the button stands in the window; the tooltip stays unseen until it is known.
  const [caja, setCaja] = useState<Caja | null>(null);
  const mostrar = useCallback(() => {
    setVisible(true);
    ref.current?.measureInWindow((x, y, ancho, alto) => setCaja({ x, y, ancho, alto }));
  }, []);
  const ocultar = useCallback(() => {
    setVisible(false);
    setCaja(null);
  }, []);
  const inactivo = ocupado || disabled;

  return (
    <>
      <View ref={ref} collapsable={false} style={disabled && !ocupado ? styles.atenuado : null}>
        <Pulsable
          onPress={onPress}
          onLongPress={mostrar}
          onPressOut={ocultar}
          onHoverIn={mostrar}
          onHoverOut={ocultar}
          disabled={inactivo}
          borderless
          rippleColor={paleta.ondaOscura}
          accessibilityRole="button"
          accessibilityLabel={nombre}
          accessibilityState={{ disabled: inactivo, busy: ocupado }}
          testID={testID}
          style={[
            styles.toque,
            { width: forma.ancho, height: forma.alto, borderRadius: forma.radio },
            fondo !== undefined && { backgroundColor: fondo },
          ]}
        >
          {ocupado ? (
            <ActivityIndicator size="small" color={color} testID={testID && `${testID}-ocupado`} />
          ) : (
            (contenido ?? <Icono nombre={icono} size={24} color={color} />)
          )}
        </Pulsable>
      </View>
      {visible ? (
        <Portal>
          <View
            pointerEvents="none"
            style={[
              styles.pista,
              caja
                ? {
                    top: caja.y + caja.alto + 4,
                    // Centred under the button, kept inside the window at either edge.
                    left: Math.max(
                      MARGEN_PISTA,
                      Math.min(
                        caja.x + caja.ancho / 2 - ANCHO_PISTA / 2,
                        anchoVentana - ANCHO_PISTA - MARGEN_PISTA,
                      ),
                    ),
                  }
                : styles.sinMedir,
            ]}
          >
            <Texto style={styles.textoPista} numberOfLines={1}>
              {nombre}
            </Texto>
          </View>
        </Portal>
      ) : null}
    </>
  );
});

const useStyles = crearEstilos((paleta) => ({
  toque: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  atenuado: { opacity: 0.4 },
  sinMedir: { opacity: 0 },
  pista: {
    position: 'absolute',
    minWidth: ANCHO_PISTA,
    alignItems: 'center',
    backgroundColor: paleta.ink,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  textoPista: { fontFamily: fuentes.interMedium, fontSize: 13, color: paleta.white },
}));
