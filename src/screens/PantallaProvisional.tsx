import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useCoordinador } from '../state/Proveedor';
import { useSnack } from '../ui/Snack';
import { BotonContorno } from '../widgets/BotonContorno';

/** Stands in for a screen still to be built, so sign-in, restore and sign-out can be tried. */
export function pantallaProvisional(ruta: string) {
  function PantallaProvisional() {
    const coordinador = useCoordinador();
    const snack = useSnack();
    const cerrar = () => {
      // The sign-out always ends locally; only a keychain that refused to forget the session
      // reaches here, and the passenger should know it may come back at the next start.
      coordinador.cerrarSesion().catch(() => snack('No se pudo borrar la sesión guardada en este teléfono.'));
    };
    return (
      <View style={estilos.centro}>
        <Text variant="titleMedium">{ruta}</Text>
        <BotonContorno texto="Cerrar sesión" icono="logout" onPress={cerrar} />
      </View>
    );
  }
  return PantallaProvisional;
}

const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
