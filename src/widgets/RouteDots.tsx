/*
 * Shows two lines of text beside a drawn strip whose height is taken from layout rather than
 * computed. The first render draws the strip at height 0; the text column then reports its height,
 * which goes into state and comes back down to the strip. The painter turns width, height and
 * colour into plain shape records, and each record becomes one SVG element.
 */
import { memo, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Circle, Line, Svg } from '../ui/svg';
import { Texto } from '../ui/Texto';
import { type FormaRuta, pintarRuta } from './routeDotsPainter';

const ANCHO_FRANJA = 20;

export interface RouteDotsProps {
  origen: string;
  destino: string;
  color: string;
}

/**
 * A dash's key is its top y, so no two dashes may start at the same height. The dot and the ring
 * have fixed keys, which allows one of each.
 */
function dibujar(f: FormaRuta) {
  if (f.tipo === 'guion') {
    return (
      <Line
        key={`g${f.y1}`}
        x1={f.x}
        y1={f.y1}
        x2={f.x}
        y2={f.y2}
        stroke={f.color}
        strokeOpacity={f.opacidad}
        strokeWidth={f.grosor}
      />
    );
  }
  if (f.tipo === 'punto') return <Circle key="punto" cx={f.cx} cy={f.cy} r={f.r} fill={f.color} />;
  return (
    <Circle key="anillo" cx={f.cx} cy={f.cy} r={f.r} stroke={f.color} strokeWidth={f.grosor} fill="none" />
  );
}

/** The strip is drawn again only when its colour or its measured height changes. */
const Franja = memo(function Franja({ alto, color }: { alto: number; color: string }) {
  const formas = useMemo(() => pintarRuta(ANCHO_FRANJA, alto, color), [alto, color]);
  return (
    <Svg width={ANCHO_FRANJA} height={alto} testID="route-dots-franja">
      {formas.map(dibujar)}
    </Svg>
  );
});

/** Origin over destination, beside a drawn route marker as tall as the two lines. */
export function RouteDots({ origen, destino, color }: RouteDotsProps) {
  const [alto, setAlto] = useState(0);
  const medir = (e: LayoutChangeEvent) => setAlto(e.nativeEvent.layout.height);
  return (
    <View style={styles.fila}>
      <Franja alto={alto} color={color} />
      <View style={styles.columna} onLayout={medir} testID="route-dots-texto">
        <Texto style={[styles.linea, { color }]}>{origen}</Texto>
        <Texto style={[styles.linea, styles.segunda, { color }]}>{destino}</Texto>
      </View>
    </View>
  );
}

/**
 * Aligning the row to flex-start keeps the column at its own height. Stretched, it would be
 * measured as tall as the strip and could never shrink again.
 */
const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'flex-start' },
  columna: { flex: 1, marginLeft: 12 },
  linea: { fontSize: 15 },
  segunda: { marginTop: 18 },
});
