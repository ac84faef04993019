import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { conductorNativo } from '../animacion';

const SUBIDA_MS = 180;
const BAJADA_MS = 150;

/**
 * The label's position as an animated value: 1 resting on the text line, 0 floated above it.
 * It floats while `arriba` holds (the field has text or focus) and comes back down otherwise.
 */
export function useEtiquetaArriba(arriba: boolean): Animated.Value {
  const reposo = useRef(new Animated.Value(arriba ? 0 : 1)).current;
  // Where the label is going; it starts there, so the first frame animates nothing.
  const destino = useRef(arriba);
  useEffect(() => {
    if (destino.current === arriba) return;
    destino.current = arriba;
    reposo.stopAnimation();
    Animated.timing(reposo, {
      toValue: arriba ? 0 : 1,
      duration: arriba ? SUBIDA_MS : BAJADA_MS,
      useNativeDriver: conductorNativo,
    }).start();
  }, [arriba, reposo]);
  return reposo;
}
