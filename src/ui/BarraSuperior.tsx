import type { ReactNode } from 'react';
import { Platform, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tipografia } from '../theme';
import { Texto } from './Texto';

// iOS centres the title, as its own bars do; elsewhere it starts at the left.
const centrada = Platform.OS === 'ios';

/**
 * A screen's own top bar, 64 high below the status bar: its title as the screen's heading, then
 * `children` (its actions) at the right.
 */
export function BarraSuperior({
  titulo,
  style,
  estiloTitulo,
  children,
}: {
  titulo: string;
  /** The bar's fill and shadow. */
  style: StyleProp<ViewStyle>;
  estiloTitulo: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  const { top, left, right } = useSafeAreaInsets();
  const { backgroundColor, ...resto } = StyleSheet.flatten(style);
  return (
    <View style={{ backgroundColor, zIndex: 0, paddingTop: top, paddingHorizontal: Math.max(left, right) }}>
      <View style={[styles.barra, { backgroundColor }, resto]}>
        <View pointerEvents="box-none" style={[styles.contenido, centrada && styles.centrado]}>
          <Texto
            style={[tipografia.titleLarge, estiloTitulo]}
            numberOfLines={1}
            accessible
            accessibilityRole={Platform.OS === 'web' ? ('heading' as 'header') : 'header'}
          >
            {titulo}
          </Texto>
        </View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barra: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, height: 64 },
  contenido: { flex: 1, paddingHorizontal: 0, marginLeft: 12 },
  centrado: { alignItems: 'center', marginLeft: 0 },
});
