import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useCoordinador } from '../state/Proveedor';

/** Stands in for a screen still to be built, so sign-in, restore and sign-out can be tried. */
export function pantallaProvisional(ruta: string) {
  function PantallaProvisional() {
    const coordinador = useCoordinador();
    return (
      <View style={estilos.centro}>
        <Text variant="titleMedium">{ruta}</Text>
        <Button mode="outlined" onPress={() => void coordinador.cerrarSesion()}>
          Cerrar sesión
        </Button>
      </View>
    );
  }
  return PantallaProvisional;
}

const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
