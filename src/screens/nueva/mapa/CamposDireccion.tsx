import { memo, type Ref, type RefObject, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { estilos } from '../../../theme';
import { enfocar, focoDentro, focoPerdido } from '../../../ui/foco';
import { Pulsable } from '../../../ui/Pulsable';
import { crearEstilos, usePaleta } from '../../../ui/Tema';
import { Texto } from '../../../ui/Texto';
import { BotonIcono } from '../../../widgets/botones/BotonIcono';
import { CampoTexto } from '../../../widgets/CampoTexto';
import { Icono } from '../../../widgets/Icono';
import type { Despachar, ResultadoBusqueda } from '../tiposNueva';
import type { CualCampo } from './useMapaNueva';

/** What the backend keeps of an address. */
export const MAX_DIRECCION = 255;
// Room enough for an address: the counter appears only when the end is near.
const CONTADOR_DIRECCION_DESDE = MAX_DIRECCION - 30;

// As tall as the app's text field beside it.
const ALTO_CAMPO = 60;

const FORMA_BUSCAR = { ancho: 52, alto: ALTO_CAMPO, radio: estilos.campo.radio };

/**
 * The tonal search button of one field. Busy, it keeps its tint and shows a spinner: it is at
 * work. While the other field's search runs it is disabled: one search at a time.
 */
function BotonBuscar({
  nombre,
  buscando,
  disabled,
  onBuscar,
  testID,
}: {
  nombre: string;
  buscando: boolean;
  disabled: boolean;
  onBuscar: () => void;
  testID: string;
}) {
  const paleta = usePaleta();
  return (
    <BotonIcono
      nombre={nombre}
      icono="magnify"
      onPress={onBuscar}
      ocupado={buscando}
      disabled={disabled}
      color={paleta.primary}
      fondo={paleta.tinteBuscar}
      forma={FORMA_BUSCAR}
      testID={testID}
    />
  );
}

/** An address field with its search button beside it; Enter in the field runs the search. */
function FilaDireccion({
  filaRef,
  label,
  placeholder,
  value,
  onChangeText,
  nombreBuscar,
  buscando,
  otraBuscando,
  onBuscar,
  testID,
  campoRef,
}: {
  filaRef: Ref<View>;
  campoRef: Ref<View>;
  label: string;
  placeholder?: string;
  value: string;
  onChangeText: (texto: string) => void;
  nombreBuscar: string;
  buscando: boolean;
  otraBuscando: boolean;
  onBuscar: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.fila} ref={filaRef}>
      <View style={styles.expandido} ref={campoRef}>
        <CampoTexto
          label={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          keyboardType="default"
          returnKeyType="search"
          onSubmitEditing={onBuscar}
          maxLength={MAX_DIRECCION}
          contadorDesde={CONTADOR_DIRECCION_DESDE}
          fondo="crema"
        />
      </View>
      <BotonBuscar
        nombre={nombreBuscar}
        buscando={buscando}
        disabled={otraBuscando}
        onBuscar={onBuscar}
        testID={testID}
      />
    </View>
  );
}

function Resultados({
  resultados,
  onElegir,
  primeroRef,
}: {
  resultados: readonly ResultadoBusqueda[];
  onElegir: (resultado: ResultadoBusqueda) => void;
  primeroRef: Ref<View>;
}) {
  const styles = useStyles();
  const paleta = usePaleta();
  return resultados.map((r, i) => (
    <Pulsable
      // Two places may share an address; the position keeps their rows apart.
      key={`${i}-${r.direccion}`}
      ref={i === 0 ? primeroRef : undefined}
      onPress={() => onElegir(r)}
      accessibilityRole="button"
      accessibilityLabel={r.direccion}
      style={styles.resultado}
    >
      <View style={styles.filaResultado}>
        <Icono nombre="map-marker" size={20} color={paleta.primary} />
        <Texto style={styles.textoResultado}>{r.direccion}</Texto>
      </View>
    </Pulsable>
  ));
}

export interface CamposDireccionProps {
  esDomicilio: boolean;
  /** The hint of the pickup field, shown when the driver buys the goods. */
  recogidaOpcional: boolean;
  primero: string;
  segundo: string;
  buscando: boolean;
  /** Which field's search is running or answered by `resultados`. */
  busquedaDe: CualCampo;
  resultados: readonly ResultadoBusqueda[];
  despachar: Despachar;
  onBuscar: (cual: CualCampo) => void;
  onElegir: (resultado: ResultadoBusqueda) => void;
  /** The second field's box, for the screen to bring the focus back to it. */
  refSegundo: RefObject<View | null>;
}

/**
 * The two address fields, each with its own search button, and the rows of the last search under
 * the field it was run for: a passenger who cannot use the map finds both points by address.
 */
export const CamposDireccion = memo(function CamposDireccion({
  esDomicilio,
  recogidaOpcional,
  primero,
  segundo,
  buscando,
  busquedaDe,
  resultados,
  despachar,
  onBuscar,
  onElegir,
  refSegundo: campoSegundo,
}: CamposDireccionProps) {
  const styles = useStyles();
  const campoPrimero = useRef<View>(null);
  const filaPrimera = useRef<View>(null);
  const filaSegunda = useRef<View>(null);
  const primerResultado = useRef<View>(null);
  // A search ended: the keyboard goes on from its first row, or stays at the field when none came,
  // unless the passenger has moved on elsewhere meanwhile.
  const buscabaAntes = useRef(buscando);
  useEffect(() => {
    const termino = buscabaAntes.current && !buscando;
    buscabaAntes.current = buscando;
    if (!termino) return;
    const fila = (busquedaDe === 'primero' ? filaPrimera : filaSegunda).current;
    if (!focoPerdido() && !focoDentro(fila)) return;
    if (resultados.length > 0) enfocar(primerResultado.current);
    else enfocar((busquedaDe === 'primero' ? campoPrimero : campoSegundo).current);
  }, [buscando, busquedaDe, resultados, campoSegundo]);
  // The rows go with the choice: the keyboard goes on from the field the choice filled.
  const elegir = (resultado: ResultadoBusqueda) => {
    onElegir(resultado);
    enfocar((busquedaDe === 'primero' ? campoPrimero : campoSegundo).current);
  };
  const buscaPrimero = buscando && busquedaDe === 'primero';
  const buscaSegundo = buscando && busquedaDe === 'segundo';
  return (
    <View style={styles.columna}>
      <FilaDireccion
        label={esDomicilio ? 'Dónde te lo entregamos' : 'Origen'}
        value={primero}
        onChangeText={(texto) => despachar({ tipo: 'editarOrigen', texto })}
        nombreBuscar={esDomicilio ? 'Buscar dirección de entrega' : 'Buscar origen'}
        buscando={buscaPrimero}
        otraBuscando={buscaSegundo}
        onBuscar={() => onBuscar('primero')}
        testID="buscar-origen"
        campoRef={campoPrimero}
        filaRef={filaPrimera}
      />
      {busquedaDe === 'primero' ? (
        <Resultados resultados={resultados} onElegir={elegir} primeroRef={primerResultado} />
      ) : null}
      <FilaDireccion
        label={esDomicilio ? 'Dónde recoger / comprar' : 'Destino'}
        value={segundo}
        onChangeText={(texto) => despachar({ tipo: 'editarSegundo', texto })}
        placeholder={esDomicilio && recogidaOpcional ? 'Opcional: si no importa, déjalo vacío' : undefined}
        nombreBuscar="Buscar dirección"
        buscando={buscaSegundo}
        otraBuscando={buscaPrimero}
        onBuscar={() => onBuscar('segundo')}
        testID="buscar-direccion"
        campoRef={campoSegundo}
        filaRef={filaSegunda}
      />
      {busquedaDe === 'segundo' ? (
        <Resultados resultados={resultados} onElegir={elegir} primeroRef={primerResultado} />
      ) : null}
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
