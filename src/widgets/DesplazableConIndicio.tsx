/*
 * Wraps a scroll view and lays a fade in the page colour over its bottom edge while content
 * remains below. Layout, content-size and scroll events feed one measurement state, and each
 * render passes that state to `hayMasAbajo` to decide whether the fade is mounted. The fade is a
 * sibling drawn over the list, not part of the scrolled content, and it lets touches through.
 */
import { type ReactNode, useId, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../ui/svg';
import { hayMasAbajo } from './desplazamiento';

/**
 * Shared by the overlay, its SVG and the rectangle, so the gradient always fills the strip
 * exactly.
 */
const ALTO_DESVANECIDO = 28;

interface Props {
  children: ReactNode;
  /** The page colour the content fades into. */
  fondo: string;
  /**
   * Goes on the outer frame, which also holds the fade; `contentContainerStyle` goes on the
   * scrolled content inside.
   */
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A scroll box whose last visible line fades into the page while more lies below, so a card cut by
 * the box's edge reads as continuing rather than ending there.
 */
export function DesplazableConIndicio({ children, fondo, style, contentContainerStyle, testID }: Props) {
  // All zeros until the first layout and content-size events, which may come in either order; each
  // of them replaces only its own field.
  const [medidas, setMedidas] = useState({ caja: 0, contenido: 0, y: 0 });
  // The gradient's id lands in an SVG url(), where React's colons are not wanted.
  const degradado = `desvanecido${useId().replace(/:/g, '')}`;
  const alDesplazar = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    // A scroll event carries all three measurements, so the whole state is replaced without
    // merging.
    setMedidas({ caja: layoutMeasurement.height, contenido: contentSize.height, y: contentOffset.y });
  };
  const masAbajo = hayMasAbajo(medidas.caja, medidas.contenido, medidas.y);
  return (
    <View style={[styles.marco, style]}>
      <ScrollView
        testID={testID}
        style={styles.lista}
        contentContainerStyle={contentContainerStyle}
        onLayout={(e) => {
          // Read out first, because the updater below may run after the event has been handled.
          const caja = e.nativeEvent.layout.height;
          setMedidas((m) => ({ ...m, caja }));
        }}
        onContentSizeChange={(_ancho, contenido) => setMedidas((m) => ({ ...m, contenido }))}
        onScroll={alDesplazar}
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
      {masAbajo ? (
        <View
          testID={testID ? `${testID}-indicio` : undefined}
          style={styles.desvanecido}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Svg width="100%" height={ALTO_DESVANECIDO}>
            <Defs>
              <LinearGradient id={degradado} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={fondo} stopOpacity={0} />
                <Stop offset="1" stopColor={fondo} stopOpacity={1} />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height={ALTO_DESVANECIDO} fill={`url(#${degradado})`} />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  marco: { position: 'relative' },
  lista: { flexGrow: 0, flexShrink: 1 },
  desvanecido: { position: 'absolute', left: 0, right: 0, bottom: 0, height: ALTO_DESVANECIDO },
});
