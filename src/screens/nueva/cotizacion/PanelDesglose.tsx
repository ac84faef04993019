import { View } from 'react-native';
import { precioRedondeado } from '../../../formato/dinero';
import type { Estimado } from '../../../models/Estimado';
import { fuentes, VelaroText } from '../../../theme';
import { Divisor } from '../../../ui/Divisor';
import { crearEstilos, useEstilosTema, usePaleta } from '../../../ui/Tema';
import { Texto } from '../../../ui/Texto';
import { RouteDots } from '../../../widgets/RouteDots';

/** One row of the breakdown: the label at the left, the amount in whole pesos at the right. */
export function FilaPrecio({
  label,
  valor,
  grande = false,
  muted = false,
}: {
  label: string;
  valor: number | null;
  grande?: boolean;
  muted?: boolean;
}) {
  const styles = useStyles();
  const paleta = usePaleta();
  const color = muted ? paleta.muted : paleta.ink;
  return (
    <View style={styles.fila}>
      <Texto style={[styles.etiqueta, { color, fontSize: grande ? 16 : 14 }]} numberOfLines={2}>
        {label}
      </Texto>
      <Texto style={grande ? VelaroText.display(22, color) : [styles.monto, { color }]}>
        {precioRedondeado(valor)}
      </Texto>
    </View>
  );
}

/** The estimate: the route as typed, the base fare, each surcharge, and the price to pay. */
export function PanelDesglose({
  estimado,
  origen,
  destino,
}: {
  estimado: Estimado;
  /** The address texts as they stand in the fields, untrimmed. */
  origen: string;
  destino: string;
}) {
  const styles = useStyles();
  const paleta = usePaleta();
  const estilos = useEstilosTema();
  return (
    <View style={[estilos.tarjeta, styles.tarjeta]} testID="desglose">
      <RouteDots origen={origen} destino={destino} color={paleta.ink} />
      <Divisor style={styles.divisor} />
      <FilaPrecio label="Tarifa base" valor={estimado.tarifaBase} />
      {estimado.recargos.map((r, i) => (
        // Surcharges have no key of their own and two may share a name.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
        <FilaPrecio key={i} label={r.nombre} valor={r.valor} muted />
      ))}
      <Divisor style={styles.divisor} />
      <FilaPrecio label="Precio final" valor={estimado.precioFinal} grande />
    </View>
  );
}

const useStyles = crearEstilos((paleta) => ({
  tarjeta: { padding: 16 },
  divisor: { marginVertical: 12, backgroundColor: paleta.line },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 3,
  },
  etiqueta: { flex: 1 },
  monto: { fontSize: 14, fontFamily: fuentes.interSemiBold },
}));
