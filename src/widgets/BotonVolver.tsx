import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, type PlatformOSType } from 'react-native';
import { IconButton } from 'react-native-paper';
import { paleta } from '../theme';
import { Icono } from './Icono';

/** The top bar's back arrow, named "Volver". */
export function BotonVolver({ color = paleta.white }: { color?: string }) {
  const navigation = useNavigation();
  return (
    <IconButton
      accessibilityLabel="Volver"
      icon={({ size }) => <Icono nombre="arrow-left" size={size} color={color} />}
      onPress={() => navigation.goBack()}
    />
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
