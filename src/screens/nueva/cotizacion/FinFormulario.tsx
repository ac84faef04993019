import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { crearEstilos, usePaleta } from '../../../ui/Tema';
import { BotonPrimario } from '../../../widgets/BotonPrimario';
import type { EstadoNueva } from '../estadoNueva';
import { PanelDesglose } from './PanelDesglose';
import { botonPrincipal, notaPrecio } from './textosFin';

/** The end of the form: the breakdown of an estimate, the negotiated-price note, the main button. */
export function FinFormulario({
  estado,
  onCotizar,
  onConfirmar,
}: {
  estado: Pick<
    EstadoNueva,
    | 'tipoServicio'
    | 'sinPrecioAutomatico'
    | 'estimado'
    | 'cotizando'
    | 'enviando'
    | 'origenCtrl'
    | 'destinoCtrl'
  >;
  onCotizar: () => Promise<void>;
  onConfirmar: () => Promise<void>;
}) {
  const styles = useStyles();
  const paleta = usePaleta();
  const nota = notaPrecio(estado);
  const boton = botonPrincipal(estado);
  return (
    <View style={styles.fin}>
      {estado.estimado !== null ? (
        <PanelDesglose estimado={estado.estimado} origen={estado.origenCtrl} destino={estado.destinoCtrl} />
      ) : null}
      {nota !== null ? <Text style={styles.nota}>{nota}</Text> : null}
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
