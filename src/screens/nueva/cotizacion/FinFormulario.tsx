import { View } from 'react-native';
import { crearEstilos, usePaleta } from '../../../ui/Tema';
import { Texto } from '../../../ui/Texto';
import { BotonPrimario } from '../../../widgets/botones/BotonPrimario';
import { EnfocarAlAparecer } from '../../../widgets/EnfocarAlAparecer';
import type { EstadoCotizacion, TipoServicio } from '../tiposNueva';
import { PanelDesglose } from './PanelDesglose';
import { botonPrincipal, notaPrecio } from './textosFin';

/** The end of the form: the breakdown of an estimate, the negotiated-price note, the main button. */
export function FinFormulario({
  cotizacion,
  tipoServicio,
  origen,
  destino,
  onCotizar,
  onConfirmar,
}: {
  cotizacion: EstadoCotizacion;
  tipoServicio: TipoServicio;
  /** The address texts the breakdown repeats. */
  origen: string;
  destino: string;
  onCotizar: () => Promise<void>;
  onConfirmar: () => Promise<void>;
}) {
  const styles = useStyles();
  const paleta = usePaleta();
  const fin = { ...cotizacion, tipoServicio };
  const nota = notaPrecio(fin);
  const boton = botonPrincipal(fin);
  return (
    <View style={styles.fin}>
      {cotizacion.estimado !== null ? (
        // Asked for by the passenger: the keyboard and the screen reader go on from the price, read
        // on a phone as one block.
        <EnfocarAlAparecer siempre rol="text">
          <PanelDesglose estimado={cotizacion.estimado} origen={origen} destino={destino} />
        </EnfocarAlAparecer>
      ) : null}
      {nota !== null ? <Texto style={styles.nota}>{nota}</Texto> : null}
      <BotonPrimario
        texto={boton.texto}
        ocupado={boton.ocupado}
        color={boton.accion === 'confirmar' ? paleta.secondary : paleta.primary}
        onPress={() => {
          // The action reports its own outcome; the press does not wait for it.
          void (boton.accion === 'confirmar' ? onConfirmar : onCotizar)();
        }}
      />
    </View>
  );
}

const useStyles = crearEstilos((paleta) => ({
  fin: { gap: 12 },
  nota: { fontSize: 13, color: paleta.muted },
}));
