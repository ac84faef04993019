/*
 * Draws the transfer card from the current request and copies the payment details on demand. The
 * amount, details and delivery sentence are read from the request at each render, so an updated
 * request changes the card without local state. Copying reports its outcome in a snack and starts
 * no decision, which is why it stays possible while one is being sent.
 */
import { View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { precioEntero as precio } from '../../../formato/dinero';
import { useVigente } from '../../../hooks/useVigente';
import type { Solicitud } from '../../../models/Solicitud';
import { useDispositivo } from '../../../platform/Dispositivo';
import { VelaroText } from '../../../theme';
import { useSnack } from '../../../ui/Snack';
import { crearEstilos, usePaleta } from '../../../ui/Tema';
import { BotonIcono } from '../../../widgets/botones/BotonIcono';
import { fraseDomicilio } from './compra';

/** What to transfer and to whom, with the driver's payment details ready to copy. */
export function DatosTransferencia({ solicitud }: { solicitud: Solicitud }) {
  const styles = useStyles();
  const paleta = usePaleta();
  const { portapapeles } = useDispositivo();
  const snack = useSnack();
  const { esperar } = useVigente();
  // Null and empty details become the same case: an empty line and a disabled copy button.
  const datos = solicitud.conductorDatosPago ?? '';

  const copiar = async () => {
    // Repeats the button's disabled condition, so an empty string never reaches the clipboard.
    if (datos === '') return;
    const copiado = await esperar(portapapeles.copiar(datos));
    // Success is announced from the clipboard's own result; a falsy one reads as a failure.
    snack(copiado ? 'Datos copiados.' : 'No se pudieron copiar los datos.');
  };

  return (
    <View style={styles.tarjeta}>
      <Text style={styles.rotulo}>Transfiere al conductor</Text>
      <Text style={styles.monto}>{precio(solicitud.montoATransferir)}</Text>
      <Divider style={styles.divisor} />
      <View style={styles.fila}>
        <Text style={styles.datos} selectable>
          {datos}
        </Text>
        <BotonIcono
          nombre="Copiar"
          icono="content-copy"
          color={paleta.primary}
          disabled={datos === ''}
          onPress={() => void copiar()}
        />
      </View>
      <Text style={styles.nota}>{fraseDomicilio(solicitud)}</Text>
      <Text style={styles.nota}>
        La transferencia se hace por fuera de la app. Confírmala solo cuando la hayas enviado.
      </Text>
    </View>
  );
}

const useStyles = crearEstilos((paleta, estilos) => ({
  tarjeta: { ...estilos.tarjeta, padding: 20, gap: 10, alignSelf: 'stretch' },
  rotulo: { fontSize: 13, color: paleta.muted, textAlign: 'center' },
  monto: { ...VelaroText.display(28), textAlign: 'center', lineHeight: 34 },
  divisor: { backgroundColor: paleta.line },
  fila: { flexDirection: 'row', alignItems: 'center' },
  datos: { flex: 1, fontSize: 16, color: paleta.ink },
  nota: { fontSize: 13, color: paleta.muted },
}));
