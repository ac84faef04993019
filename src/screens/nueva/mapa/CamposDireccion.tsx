import { memo } from 'react';
import { View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { estilos } from '../../../theme';
import { crearEstilos, usePaleta } from '../../../ui/Tema';
import { BotonIcono } from '../../../widgets/BotonIcono';
import { CampoTexto } from '../../../widgets/CampoTexto';
import { Icono } from '../../../widgets/Icono';
import type { Despachar, ResultadoBusqueda } from '../tiposNueva';

const TINTE_BUSCAR = 'rgba(255, 107, 74, 0.14)';
// As tall as the app's text field beside it.
const ALTO_CAMPO = 60;

const FORMA_BUSCAR = { ancho: 52, alto: ALTO_CAMPO, radio: estilos.campo.radio };

/** The tonal search button. Busy, it keeps its tint and shows a spinner: it is at work. */
function BotonBuscar({ buscando, onBuscar }: { buscando: boolean; onBuscar: () => void }) {
  const paleta = usePaleta();
  return (
    <BotonIcono
      nombre="Buscar dirección"
      icono="magnify"
      onPress={onBuscar}
      ocupado={buscando}
      color={paleta.primary}
      fondo={TINTE_BUSCAR}
      forma={FORMA_BUSCAR}
      testID="buscar-direccion"
    />
  );
}

export interface CamposDireccionProps {
  esDomicilio: boolean;
  /** The hint of the pickup field, shown when the driver buys the goods. */
  recogidaOpcional: boolean;
  primero: string;
  segundo: string;
  buscando: boolean;
  resultados: readonly ResultadoBusqueda[];
  despachar: Despachar;
  onBuscar: () => void;
  onElegir: (resultado: ResultadoBusqueda) => void;
}

/** The two address fields, the search button and the rows of the last search. */
export const CamposDireccion = memo(function CamposDireccion({
  esDomicilio,
  recogidaOpcional,
  primero,
  segundo,
  buscando,
  resultados,
  despachar,
  onBuscar,
  onElegir,
}: CamposDireccionProps) {
  const styles = useStyles();
  const paleta = usePaleta();
  return (
    <View style={styles.columna}>
      <CampoTexto
        label={esDomicilio ? 'Dónde te lo entregamos' : 'Origen'}
        value={primero}
        onChangeText={(texto) => despachar({ tipo: 'editarOrigen', texto })}
        keyboardType="default"
        fondo="crema"
      />
      <View style={styles.fila}>
        <View style={styles.expandido}>
          <CampoTexto
            label={esDomicilio ? 'Dónde recoger / comprar' : 'Destino'}
            value={segundo}
            onChangeText={(texto) => despachar({ tipo: 'editarSegundo', texto })}
            placeholder={
              esDomicilio && recogidaOpcional ? 'Opcional: si no importa, déjalo vacío' : undefined
            }
            keyboardType="default"
            fondo="crema"
          />
        </View>
        <BotonBuscar buscando={buscando} onBuscar={onBuscar} />
      </View>
      {resultados.map((r, i) => (
        <TouchableRipple
          // Two places may share an address; the position keeps their rows apart.
          key={`${i}-${r.direccion}`}
          onPress={() => onElegir(r)}
          accessibilityRole="button"
          accessibilityLabel={r.direccion}
          style={styles.resultado}
        >
          <View style={styles.filaResultado}>
            <Icono nombre="map-marker" size={20} color={paleta.primary} />
            <Text style={styles.textoResultado}>{r.direccion}</Text>
          </View>
        </TouchableRipple>
      ))}
    </View>
  );
});

const useStyles = crearEstilos((paleta) => ({
  columna: { gap: 12 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  expandido: { flex: 1 },
  resultado: { borderRadius: 12, backgroundColor: paleta.white, paddingVertical: 12, paddingHorizontal: 12 },
  filaResultado: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  textoResultado: { flex: 1, color: paleta.ink, fontSize: 14 },
}));
