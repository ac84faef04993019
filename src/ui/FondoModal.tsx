import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

interface Fondo {
  abiertos: number;
  /** A dialog opens; the returned call closes it. */
  abrir(): () => void;
}

const FondoContexto = createContext<Fondo>({ abiertos: 0, abrir: () => () => undefined });

/**
 * Counts the dialogs open. It sits above the theme and its portal host: a dialog is drawn through a
 * portal, which does not carry the contexts between the host and itself.
 */
export function ProveedorFondoModal({ children }: { children: ReactNode }) {
  const [abiertos, setAbiertos] = useState(0);
  const fondo = useMemo<Fondo>(
    () => ({
      abiertos,
      abrir: () => {
        setAbiertos((n) => n + 1);
        let cerrado = false;
        return () => {
          if (cerrado) return;
          cerrado = true;
          setAbiertos((n) => n - 1);
        };
      },
    }),
    [abiertos],
  );
  return <FondoContexto.Provider value={fondo}>{children}</FondoContexto.Provider>;
}

/**
 * The page under the dialogs: while one is open, phones' screen readers leave it (TalkBack and
 * VoiceOver would otherwise walk on to the screen behind the card).
 */
export function PantallaBajoDialogo({ children }: { children: ReactNode }) {
  const { abiertos } = useContext(FondoContexto);
  const oculta = abiertos > 0;
  return (
    <View
      style={styles.pagina}
      importantForAccessibility={oculta ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={oculta}
      testID="pantalla-bajo-dialogo"
    >
      {children}
    </View>
  );
}

/** For a dialog: the page beneath leaves the screen readers while it is shown. */
export function useFondoModal(): void {
  const { abrir } = useContext(FondoContexto);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per dialog shown; `abrir` changes with the count
  useEffect(() => abrir(), []);
}

const styles = StyleSheet.create({
  pagina: { flex: 1 },
});
