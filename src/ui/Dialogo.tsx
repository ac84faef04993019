import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal } from 'react-native-paper';
import { paleta } from '../theme';
import { atenderTecladoEmergente } from './tecladoEmergente';

/**
 * A modal dialog card named `nombre`, for use inside a Portal while it is open. A tap on the
 * backdrop (named "Cerrar"), the system back or Escape in the browser call `onCerrar`. Paper's
 * Modal rather than its Dialog: only the Modal lets the backdrop be named in Spanish.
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
  useEffect(() => {
    if (caja === null) return;
    return atenderTecladoEmergente(enfocar ? caja : null, onCerrar);
  }, [caja, enfocar, onCerrar]);

  return (
    <Modal
      visible
      onDismiss={onCerrar}
      overlayAccessibilityLabel="Cerrar"
      contentContainerStyle={styles.dialogo}
    >
      <View ref={setCaja} role="dialog" aria-modal aria-label={nombre} tabIndex={-1} style={styles.caja}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dialogo: { backgroundColor: paleta.white, borderRadius: 20, marginHorizontal: 26, elevation: 24 },
  // Focused only to bring the keyboard into the dialog: no ring around the whole card.
  caja: { outlineStyle: 'solid', outlineWidth: 0 },
});
