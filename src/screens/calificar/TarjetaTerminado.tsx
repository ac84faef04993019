/*
 * Draws the summary card of a finished request from a single Solicitud, holding no state of its
 * own. The route lines come from lineasRuta and the cost row from filaCobro, so this component
 * decides layout and leaves the wording and sums to them. Without a driver, both the name and the
 * divider under it are left out, and the card starts at the route.
 */
import { View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { precioEntero as precio } from '../../formato/dinero';
import type { Solicitud } from '../../models/Solicitud';
import { fuentes, VelaroText } from '../../theme';
import { crearEstilos, useEstilosTema, usePaleta } from '../../ui/Tema';
import { RouteDots } from '../../widgets/RouteDots';
import { lineasRuta, nombreConductor } from '../viaje/enCurso/viajeEnCurso';
import { filaCobro } from './cobro';

/** The request just finished: who drove, the route, and what it cost. */
export function TarjetaTerminado({ solicitud }: { solicitud: Solicitud }) {
  const styles = useStyles();
  const paleta = usePaleta();
  const estilos = useEstilosTema();
  const { primera, segunda } = lineasRuta(solicitud);
  // Label and amount are taken as a pair so they can't disagree: a fee of 5000 with goods of 20000
  // gives "Total" and 25000, while the fee alone gives "Domicilio" and 5000.
  const cobro = filaCobro(solicitud);
  return (
    <View style={[estilos.tarjeta, styles.tarjeta]}>
      {solicitud.conductor ? (
        <>
          <Text style={styles.conductor} numberOfLines={1}>
            {nombreConductor(solicitud.conductor)}
          </Text>
          <Divider style={styles.divisor} />
        </>
      ) : null}
      <RouteDots origen={primera} destino={segunda} color={paleta.ink} />
      <Divider style={styles.divisor} />
      <View style={styles.fila}>
        <Text style={styles.rotulo}>{cobro.etiqueta}</Text>
        <Text style={VelaroText.display(20)}>{precio(cobro.monto)}</Text>
      </View>
    </View>
  );
}

const useStyles = crearEstilos((paleta) => ({
  tarjeta: { padding: 14 },
  conductor: { fontSize: 16, fontFamily: fuentes.interSemiBold, color: paleta.ink },
  divisor: { marginVertical: 10, backgroundColor: paleta.line },
  fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  rotulo: { color: paleta.muted, flexShrink: 1 },
}));
