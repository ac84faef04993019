/*
 * Lays out the heading, body and button row of a dialog card; each part is stateless and applies
 * the caller's `style` last, so it overrides the defaults.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { Texto } from './Texto';

/** A dialog's heading. */
export function TituloDialogo({ style, children }: { style?: StyleProp<TextStyle>; children: ReactNode }) {
  // The header role only marks this text as a heading; `Dialogo` gets its accessible name
  // separately, through `nombre`.
  return (
    <Texto variante="headlineSmall" accessibilityRole="header" style={[styles.titulo, style]}>
      {children}
    </Texto>
  );
}

/** A dialog's body, inset from the card's edges. */
export function ContenidoDialogo({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[styles.contenido, style]}>{children}</View>;
}

/** A dialog's buttons, in a row at its bottom right. */
export function AccionesDialogo({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[styles.acciones, style]}>{children}</View>;
}

/**
 * The body has no top padding: the gap above it is the heading's bottom margin of 16, and its own
 * bottom padding of 24 separates it from the buttons.
 */
const styles = StyleSheet.create({
  titulo: { marginTop: 16, marginBottom: 16, marginHorizontal: 24 },
  contenido: { paddingBottom: 24, paddingHorizontal: 24 },
  acciones: {
    flexDirection: 'row',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 24,
    paddingHorizontal: 24,
  },
});
