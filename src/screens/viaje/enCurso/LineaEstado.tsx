import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { fuentes, paleta } from '../../../theme';
import { Texto } from '../../../ui/Texto';

/**
 * One line on what the trip is doing. The region stays in place while the line comes and goes, so
 * that screen readers announce each new text; iOS has no live regions and is told directly.
 */
export function LineaEstado({ texto }: { texto: string | null }) {
  const anterior = useRef(texto);
  useEffect(() => {
    if (texto === anterior.current) return;
    anterior.current = texto;
    if (texto !== null && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(texto);
  }, [texto]);
  return (
    <View aria-live="polite" testID="linea-estado">
      {texto !== null ? <Texto style={styles.linea}>{texto}</Texto> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  linea: {
    marginTop: 8,
    paddingHorizontal: 4,
    fontFamily: fuentes.interMedium,
    fontSize: 14,
    color: paleta.ink,
  },
});
