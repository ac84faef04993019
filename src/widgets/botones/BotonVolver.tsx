import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, type PlatformOSType, StyleSheet, View } from 'react-native';
import { paleta } from '../../theme';
import { BotonIcono } from './BotonIcono';

/** The top bar's back arrow, named "Volver" (also its tooltip). */
export function BotonVolver({ color = paleta.white }: { color?: string }) {
  const navigation = useNavigation();
  return (
    <View style={styles.lugar}>
      <BotonIcono nombre="Volver" icono="arrow-left" color={color} onPress={() => navigation.goBack()} />
    </View>
  );
}

/**
 * On the web the navigator's own back arrow is named after the previous route, in English
 * ("/login, back"), so the app draws its own there. Phones keep the system's back button.
 */
export function opcionesVolver(plataforma: PlatformOSType = Platform.OS): NativeStackNavigationOptions {
  if (plataforma !== 'web') return {};
  return {
    headerLeft: ({ canGoBack, tintColor }) => (canGoBack ? <BotonVolver color={tintColor} /> : null),
  };
}

const styles = StyleSheet.create({
  // Where the navigator's own arrow stands, so the title does not move.
  lugar: { marginHorizontal: 4 },
});
