/*
 * Draws the summary card of a finished request: driver if there is one, route, and a cost row. The
 * wording and sums are worked out elsewhere, by `lineasRuta`, `nombreConductor` and `filaCobro`,
 * and the component only lays them out.
 */
import { View } from 'react-native';
import { precioEntero as precio } from '../../formato/dinero';
import type { Solicitud } from '../../models/Solicitud';
import { fuentes, VelaroText } from '../../theme';
import { Divisor } from '../../ui/Divisor';
import { crearEstilos, useEstilosTema, usePaleta } from '../../ui/Tema';
import { Texto } from '../../ui/Texto';
import { RouteDots } from '../../widgets/RouteDots';
import { lineasRuta, nombreConductor } from '../viaje/enCurso/viajeEnCurso';
import { filaCobro } from './cobro';

/** The request just finished: who drove, the route, and what it cost. */
export function TarjetaTerminado({ solicitud }: { solicitud: Solicitud }) {
  const styles = useStyles();
  const paleta = usePaleta();
  const estilos = useEstilosTema();
  const { primera, segunda } = lineasRuta(solicitud);
  // Label and amount must come from the same call, as they change together: an errand with goods
  // at 30000 and a fee of 5000 gives "Total" 35000, but with the goods unknown "Domicilio" 5000.
  // The amount may be null.
  const cobro = filaCobro(solicitud);
  return (
    <View style={[estilos.tarjeta, styles.tarjeta]}>
      {solicitud.conductor ? (
        <>
          <Texto style={styles.conductor} numberOfLines={1}>
            {nombreConductor(solicitud.conductor)}
          </Texto>
          <Divisor style={styles.divisor} />
        </>
      ) : null}
      <RouteDots origen={primera} destino={segunda} color={paleta.ink} />
      <Divisor style={styles.divisor} />
      <View style={styles.fila}>
        <Texto style={styles.rotulo}>{cobro.etiqueta}</Texto>
        <Texto style={VelaroText.display(20)}>{precio(cobro.monto)}</Texto>
      </View>
    </View>
  );
}

/**
 * `flexShrink` lets the label give way before the amount in a narrow row.
 */
const useStyles = crearEstilos((paleta) => ({
  tarjeta: { padding: 14 },
  conductor: { fontSize: 16, fontFamily: fuentes.interSemiBold, color: paleta.ink },
  divisor: { marginVertical: 10, backgroundColor: paleta.line },
  fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  rotulo: { color: paleta.muted, flexShrink: 1 },
}));
