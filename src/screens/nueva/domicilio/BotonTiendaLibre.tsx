import { StyleSheet, View } from 'react-native';
import { usePaleta } from '../../../ui/Tema';
import { BotonTexto } from '../../../widgets/BotonTexto';
import type { Despachar } from '../tiposNueva';

/** Drops the shop marked for an errand: the driver chooses where to buy. */
export function BotonTiendaLibre({ despachar }: { despachar: Despachar }) {
  const paleta = usePaleta();
  return (
    <View style={styles.fila}>
      <BotonTexto
        texto="Que el conductor elija dónde comprar"
        icono="store"
        color={paleta.primary}
        onPress={() => despachar({ tipo: 'conductorEligeTienda' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fila: { alignItems: 'flex-start' },
});
