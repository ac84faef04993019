/*
 * Draws the card for an advance transfer: the amount, the driver's payment details with a copy
 * button, and how the delivery fee is paid. It only informs and copies; confirming the transfer
 * belongs to the panel that shows it.
 */
import { View } from 'react-native';
import { precioEntero as precio } from '../../../formato/dinero';
import { useVigente } from '../../../hooks/useVigente';
import type { Solicitud } from '../../../models/Solicitud';
import { useDispositivo } from '../../../platform/Dispositivo';
import { VelaroText } from '../../../theme';
import { Divisor } from '../../../ui/Divisor';
import { useSnack } from '../../../ui/Snack';
import { crearEstilos, usePaleta } from '../../../ui/Tema';
import { Texto } from '../../../ui/Texto';
import { BotonIcono } from '../../../widgets/botones/BotonIcono';
import { fraseDomicilio } from './compra';

/** What to transfer and to whom, with the driver's payment details ready to copy. */
export function DatosTransferencia({ solicitud }: { solicitud: Solicitud }) {
  const styles = useStyles();
  const paleta = usePaleta();
  const { portapapeles } = useDispositivo();
  const snack = useSnack();
  const { esperar } = useVigente();
  // Absent details fall back to the same value that the button's `disabled` and the guard in
  // `copiar` compare with, so there is one test for "nothing to copy".
  const datos = solicitud.conductorDatosPago ?? '';

  // The message waits for the clipboard's answer, because a copy can fail and the passenger must
  // not go off to pay with something else on the clipboard.
  const copiar = async () => {
    if (datos === '') return;
    const copiado = await esperar(portapapeles.copiar(datos));
    snack(copiado ? 'Datos copiados.' : 'No se pudieron copiar los datos.');
  };

  return (
    <View style={styles.tarjeta}>
      <Texto style={styles.rotulo}>Transfiere al conductor</Texto>
      <Texto style={styles.monto}>{precio(solicitud.montoATransferir)}</Texto>
      <Divisor style={styles.divisor} />
      <View style={styles.fila}>
        <Texto style={styles.datos} selectable>
          {datos}
        </Texto>
        <BotonIcono
          nombre="Copiar"
          icono="content-copy"
          color={paleta.primary}
          disabled={datos === ''}
          onPress={() => void copiar()}
        />
      </View>
      <Texto style={styles.nota}>{fraseDomicilio(solicitud)}</Texto>
      <Texto style={styles.nota}>
        La transferencia se hace por fuera de la app. Confírmala solo cuando la hayas enviado.
      </Texto>
    </View>
  );
}

/**
 * `estilos.tarjeta` is spread first, so the padding and gap given here win over any the shared
 * card sets.
 */
const useStyles = crearEstilos((paleta, estilos) => ({
  tarjeta: { ...estilos.tarjeta, padding: 20, gap: 10, alignSelf: 'stretch' },
  rotulo: { fontSize: 13, color: paleta.muted, textAlign: 'center' },
  monto: { ...VelaroText.display(28), textAlign: 'center', lineHeight: 34 },
  divisor: { backgroundColor: paleta.line },
  fila: { flexDirection: 'row', alignItems: 'center' },
  datos: { flex: 1, fontSize: 16, color: paleta.ink },
  nota: { fontSize: 13, color: paleta.muted },
}));
