import { useEffect, useRef } from 'react';
import type { View } from 'react-native';
import { enfocar, focoDentro, focoPerdido } from '../../ui/foco';

/**
 * A busy button is disabled, and the browser drops the focus of a disabled control onto the page.
 * A button pressed while it held the focus takes it back once it is usable again, unless something
 * else took it meanwhile (a new screen's title, a dialog). `alPulsar` wraps the press.
 */
export function useFocoTrasOcupado(ocupado: boolean, onPress: () => void) {
  const ref = useRef<View>(null);
  const teniaFoco = useRef(false);
  useEffect(() => {
    if (ocupado || !teniaFoco.current) return;
    teniaFoco.current = false;
    if (focoPerdido()) enfocar(ref.current, false);
  }, [ocupado]);
  const alPulsar = () => {
    teniaFoco.current = focoDentro(ref.current);
    onPress();
  };
  return { ref, alPulsar };
}
