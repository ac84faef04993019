/*
 * Draws the two address inputs, the search button between them and the result rows, and keeps no
 * state of its own. The texts, the busy flag and the rows come in as props; typing, a press on
 * search and a chosen row go back out through the callbacks, so a change shows once the parent
 * passes new props. The errand flag swaps the labels while the fields keep their positions.
 * Because the component is memoized, callbacks that keep their identity between renders spare it a
 * redraw.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput, Tooltip, TouchableRipple } from 'react-native-paper';
import { estilos, paleta } from '../../theme';
import { Icono } from '../../widgets/Icono';
import type { ResultadoBusqueda } from './estadoNueva';

/**
 * Mostly transparent (alpha 0.14), so the surface behind the button shows through under the solid
 * icon.
 */
const TINTE_BUSCAR = 'rgba(255, 107, 74, 0.14)';

/**
 * A controlled input: `value` decides what is shown, so a parent that ignores `onChangeText` would
 * undo the typing. The label doubles as the accessibility label, which is also how the tests find
 * the field.
 */
function CampoDireccion({
  label,
  value,
  onChangeText,
  hint,
}: {
  label: string;
  value: string;
  onChangeText: (texto: string) => void;
  hint?: string;
}) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      placeholder={hint}
      value={value}
      onChangeText={onChangeText}
      keyboardType="default"
      outlineColor={estilos.campo.borde}
      activeOutlineColor={estilos.campo.bordeFoco}
      outlineStyle={{ borderRadius: estilos.campo.radio }}
      textColor={paleta.ink}
      placeholderTextColor={paleta.muted}
      style={styles.campo}
    />
  );
}

export interface CamposDireccionProps {
  /**
   * Changes the wording, not the wiring: `onPrimero` reports the origin of a trip but the delivery
   * address of an errand, and `onSegundo` the destination or the pickup.
   */
  esDomicilio: boolean;
  /** The hint of the pickup field, shown when the driver buys the goods. */
  recogidaOpcional: boolean;
  primero: string;
  segundo: string;
  /**
   * Disables the button and turns its icon into a spinner; the two inputs and the rows stay usable
   * meanwhile.
   */
  buscando: boolean;
  /**
   * An empty array draws no rows. Choosing a row does not clear them here; that is up to the
   * parent.
   */
  resultados: readonly ResultadoBusqueda[];
  onPrimero: (texto: string) => void;
  onSegundo: (texto: string) => void;
  /**
   * Carries no text, so the parent has to search with the values it already holds.
   */
  onBuscar: () => void;
  /**
   * Receives the whole result, not its address, so two rows with the same text still lead to their
   * own result.
   */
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
  onPrimero,
  onSegundo,
  onBuscar,
  onElegir,
}: CamposDireccionProps) {
  // The hint needs both flags: `recogidaOpcional` on a trip changes nothing, since a destination
  // is not optional there.
  return (
    <View style={styles.columna}>
      <CampoDireccion
        label={esDomicilio ? 'Dónde te lo entregamos' : 'Origen'}
        value={primero}
        onChangeText={onPrimero}
      />
      <View style={styles.fila}>
        <View style={styles.expandido}>
          <CampoDireccion
            label={esDomicilio ? 'Dónde recoger / comprar' : 'Destino'}
            value={segundo}
            onChangeText={onSegundo}
            hint={esDomicilio && recogidaOpcional ? 'Opcional: si no importa, déjalo vacío' : undefined}
          />
        </View>
        <Tooltip title="Buscar dirección">
          <IconButton
            mode="contained-tonal"
            accessibilityLabel="Buscar dirección"
            disabled={buscando}
            onPress={onBuscar}
            size={24}
            containerColor={TINTE_BUSCAR}
            iconColor={paleta.primary}
            style={styles.buscar}
            icon={({ size, color }) =>
              buscando ? (
                <ActivityIndicator size="small" color={paleta.primary} testID="buscando-direccion" />
              ) : (
                <Icono nombre="magnify" size={size} color={color} />
              )
            }
          />
        </Tooltip>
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

/**
 * `expandido` gives the second input whatever width the fixed 52-wide button and the gap of 8
 * leave. In `buscar`, `marginTop` wins over the general `margin: 0`.
 */
const styles = StyleSheet.create({
  columna: { gap: 12 },
  campo: { backgroundColor: estilos.campo.relleno },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  expandido: { flex: 1 },
  buscar: { margin: 0, marginTop: 6, width: 52, height: 52, borderRadius: 14 },
  resultado: { borderRadius: 12, backgroundColor: paleta.white, paddingVertical: 12, paddingHorizontal: 12 },
  filaResultado: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  textoResultado: { flex: 1, color: paleta.ink, fontSize: 14 },
});
