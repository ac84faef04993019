import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { enfocar } from '../../../ui/foco';
import { usePaleta } from '../../../ui/Tema';
import { BotonTexto } from '../../../widgets/botones/BotonTexto';
import type { Despachar } from '../tiposNueva';

/**
 * Drops the shop marked for an errand: the driver chooses where to buy. The button goes with the
 * shop, so the focus goes to `campo`, the pickup field it emptied.
 */
export function BotonTiendaLibre({
  despachar,
  campo,
}: {
  despachar: Despachar;
  campo: RefObject<View | null>;
}) {
  const paleta = usePaleta();
  return (
    <View style={styles.fila}>
      <BotonTexto
        texto="Que el conductor elija dónde comprar"
        icono="store"
        color={paleta.primary}
        onPress={() => {
          despachar({ tipo: 'conductorEligeTienda' });
          enfocar(campo.current);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fila: { alignItems: 'flex-start' },
});
