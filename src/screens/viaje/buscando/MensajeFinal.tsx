/*
 * Draws a centred icon, a message and one button for a request that is over. It holds no state:
 * the message, the icon and the button's action come from the caller, and only the button's label
 * is fixed here.
 */
import { View } from 'react-native';
import { crearEstilos, usePaleta } from '../../../ui/Tema';
import { Texto } from '../../../ui/Texto';
import { BotonPrimario } from '../../../widgets/botones/BotonPrimario';
import { EnfocarAlAparecer } from '../../../widgets/EnfocarAlAparecer';
import { Icono, type NombreIcono } from '../../../widgets/Icono';

/** A request that ended without a trip; the way on is always a new request. */
export function MensajeFinal({
  mensaje,
  icono,
  onNuevaSolicitud,
}: {
  mensaje: string;
  /**
   * Also forms the icon's `testID`, `icono-` plus this name, so a test can tell which ending is
   * shown.
   */
  icono: NombreIcono;
  onNuevaSolicitud: () => void;
}) {
  const styles = useStyles();
  const paleta = usePaleta();
  return (
    <View style={styles.columna}>
      <Icono nombre={icono} size={56} color={paleta.muted} testID={`icono-${icono}`} />
      <EnfocarAlAparecer rol="text">
        <Texto style={styles.mensaje}>{mensaje}</Texto>
      </EnfocarAlAparecer>
      <BotonPrimario texto="Pedir otro viaje" onPress={onNuevaSolicitud} />
    </View>
  );
}

const useStyles = crearEstilos((paleta) => ({
  columna: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  mensaje: { fontSize: 16, textAlign: 'center', color: paleta.ink },
}));
