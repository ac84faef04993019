/*
 * Stacks a trip's route and money in one card: the two ends of the route, the shopping list of an
 * errand, the price rows and the payment on delivery. Everything is derived from the one solicitud
 * on each render, and the card keeps no state. lineasRuta, filasPrecio and pendienteAlEntregar
 * choose what to show; the card formats the amounts and places the rows.
 */
import { View } from 'react-native';
import { precioEntero as precio } from '../../../formato/dinero';
import type { Solicitud } from '../../../models/Solicitud';
import { VelaroText } from '../../../theme';
import { Divisor } from '../../../ui/Divisor';
import { crearEstilos, useEstilosTema, usePaleta } from '../../../ui/Tema';
import { Texto } from '../../../ui/Texto';
import { RouteDots } from '../../../widgets/RouteDots';
import { filasPrecio, lineasRuta, pendienteAlEntregar } from './viajeEnCurso';

/** Where from, where to, what to fetch, the price, and what is still to pay on delivery. */
export function TarjetaRuta({ solicitud }: { solicitud: Solicitud }) {
  const styles = useStyles();
  const paleta = usePaleta();
  const estilos = useEstilosTema();
  const { primera, segunda } = lineasRuta(solicitud);
  // Without a result here the whole last section goes, divider included. Otherwise tipo picks the
  // ending: 'pagar' shows the amount, 'pagado' a sentence without one.
  const pendiente = pendienteAlEntregar(solicitud);
  // The price rows use etiqueta as their React key, so filasPrecio has to give each row a
  // different label.
  return (
    <View style={[estilos.tarjeta, styles.tarjeta]}>
      <RouteDots origen={primera} destino={segunda} color={paleta.ink} />
      {solicitud.esDomicilio && solicitud.listaCompras !== null ? (
        <>
          <Divisor style={styles.divisor} />
          <Texto style={styles.lista}>{solicitud.listaCompras}</Texto>
        </>
      ) : null}
      <Divisor style={styles.divisor} />
      <View style={styles.filas}>
        {filasPrecio(solicitud).map((fila) => (
          <View key={fila.etiqueta} style={styles.fila}>
            <Texto style={styles.rotulo}>{fila.etiqueta}</Texto>
            <Texto style={VelaroText.display(20)}>{precio(fila.monto)}</Texto>
          </View>
        ))}
      </View>
      {pendiente ? <Divisor style={styles.divisor} /> : null}
      {pendiente?.tipo === 'pagar' ? (
        <View style={styles.fila}>
          <Texto style={[styles.rotulo, styles.destacado]}>Tienes que pagar al recibir</Texto>
          <Texto style={VelaroText.display(20, paleta.primary)}>{precio(pendiente.monto)}</Texto>
        </View>
      ) : null}
      {pendiente?.tipo === 'pagado' ? (
        <Texto style={styles.pagado}>Ya está todo pagado: no tienes que pagar nada al recibir.</Texto>
      ) : null}
    </View>
  );
}

/**
 * rotulo may shrink, so a long label wraps while the amount beside it keeps its width. destacado
 * follows rotulo in the style array, which lets its colour win.
 */
const useStyles = crearEstilos((paleta) => ({
  tarjeta: { padding: 14 },
  divisor: { marginVertical: 10, backgroundColor: paleta.line },
  lista: { color: paleta.muted },
  filas: { gap: 6 },
  fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  rotulo: { color: paleta.muted, flexShrink: 1 },
  destacado: { color: paleta.primary },
  pagado: { fontSize: 13, color: paleta.ink },
}));
