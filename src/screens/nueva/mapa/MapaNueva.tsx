import { memo, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useDispositivo } from '../../../platform/Dispositivo';
import type { ControlMapa, PuntoMapa } from '../../../platform/mapa/tipos';
import { crearEstilos } from '../../../ui/Tema';
import { camaraInicialNueva, marcadoresNueva, type PuntosNueva } from './marcadoresNueva';

interface Props extends PuntosNueva {
  onTocar: (punto: PuntoMapa) => void;
  onListo: (control: ControlMapa) => void;
}

/** The map panel. It redraws only when a point it shows changes, never while the passenger types. */
export const MapaNueva = memo(function MapaNueva({
  origen,
  destino,
  recogida,
  esDomicilio,
  onTocar,
  onListo,
}: Props) {
  const styles = useStyles();
  const { Mapa } = useDispositivo();
  // The camera opens on the origin known when the map is first shown, and is not moved by redraws.
  const [camaraInicial] = useState(() => camaraInicialNueva(origen));
  const marcadores = useMemo(
    () => marcadoresNueva({ origen, destino, recogida, esDomicilio }),
    [origen, destino, recogida, esDomicilio],
  );
  return (
    <View style={styles.panel}>
      <Mapa
        testID="mapa-nueva"
        camaraInicial={camaraInicial}
        marcadores={marcadores}
        onTocar={onTocar}
        onListo={onListo}
      />
    </View>
  );
});

const useStyles = crearEstilos((paleta) => ({
  panel: {
    height: 300,
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: paleta.line,
    backgroundColor: paleta.line,
  },
}));
