import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { opcionesBarraSuperior, paleta } from '../../theme';
import { opcionesVolver } from '../../widgets/botones/BotonVolver';

/** The account screens' top bar: the title over the same ink as the page, with the back arrow. */
export function opcionesBarraCuenta(titulo: string): NativeStackNavigationOptions {
  return {
    ...opcionesBarraSuperior,
    title: titulo,
    contentStyle: { backgroundColor: paleta.ink },
    ...opcionesVolver(),
  };
}

/** The scrollable column of the account screens on the ink background. */
export function ColumnaCuenta({ children, centrada = false }: { children: ReactNode; centrada?: boolean }) {
  const margenes = useSafeAreaInsets();
  const margen = margenLateralCuenta(useWindowDimensions().width);
  return (
    <ScrollView
      style={styles.fondo}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[
        styles.contenido,
        { paddingHorizontal: margen },
        centrada && styles.centrada,
        { paddingBottom: 24 + margenes.bottom },
        centrada && { paddingTop: 24 + margenes.top },
      ]}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The column's side margin for a window this wide: narrower below 380, so that the longest field
 * label ("Contraseña (mín. 8 caracteres)", beside its two icons) is not cut on 360-wide phones.
 */
export function margenLateralCuenta(anchoVentana: number): number {
  return anchoVentana < 380 ? 12 : 24;
}

const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: paleta.ink },
  contenido: { flexGrow: 1, padding: 24, gap: 16 },
  centrada: { justifyContent: 'center' },
});

export const textoCuenta = StyleSheet.create({
  claro: { color: paleta.lightWhite, fontSize: 15, lineHeight: 21 },
});
