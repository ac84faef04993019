import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispositivo } from '../platform/Dispositivo';
import { paleta } from '../theme';
import { CapaModal } from './CapaModal';
import { useFondoModal } from './FondoModal';
import { atenderDialogo, focoActual } from './tecladoEmergente';

const NOMBRE_FONDO = 'Cerrar';

// The second tap of a double tap on the control that opened the dialog lands on its backdrop.
export const PAUSA_FONDO_MS = 500;

/**
 * A modal dialog card named `nombre`, for use inside a Portal while it is open. A tap on the
 * backdrop (named "Cerrar"), the system back, or Escape and the back button in the browser call
 * `onCerrar`; a backdrop tap in the first moment is the end of the tap that opened it, and ignored. In the
 * browser the page behind is out of reach while it is open (see `atenderDialogo`).
 */
export function Dialogo({
  nombre,
  onCerrar,
  enfocar = true,
  children,
}: {
  nombre: string;
  onCerrar: () => void;
  /** Whether the card takes the keyboard focus; false when a field inside takes it itself. */
  enfocar?: boolean;
  children: ReactNode;
}) {
  // The card once it is on the page: the portal mounts it a moment after the dialog opens.
  const [caja, setCaja] = useState<View | null>(null);
  // Read while the dialog is first drawn, before a field inside takes the focus.
  const [abridor] = useState(focoActual);
  const { historial } = useDispositivo();
  useFondoModal();
  // The browser's back closes the dialog first, as Escape does.
  useEffect(() => historial.retenerPasos(onCerrar), [historial, onCerrar]);
  const abiertoEn = useRef(Date.now());
  const alTocarFondo = useCallback(() => {
    if (Date.now() - abiertoEn.current >= PAUSA_FONDO_MS) onCerrar();
  }, [onCerrar]);
  useEffect(() => {
    if (caja === null) return;
    return atenderDialogo(caja, { enfocar, nombreFondo: NOMBRE_FONDO, alEscapar: onCerrar, abridor });
  }, [caja, enfocar, onCerrar, abridor]);

  return (
    <CapaModal nombreFondo={NOMBRE_FONDO} onCerrar={alTocarFondo} estiloTarjeta={styles.dialogo}>
      <View
        ref={setCaja}
        role="dialog"
        aria-modal
        aria-label={nombre}
        tabIndex={-1}
        // iOS: VoiceOver keeps to the dialog.
        accessibilityViewIsModal
        style={styles.caja}
      >
        {children}
      </View>
    </CapaModal>
  );
}

const styles = StyleSheet.create({
  dialogo: { backgroundColor: paleta.white, borderRadius: 20, marginHorizontal: 26, elevation: 24 },
  // Focused only to bring the keyboard into the dialog: no ring around the whole card.
  caja: { outlineStyle: 'solid', outlineWidth: 0 },
});
