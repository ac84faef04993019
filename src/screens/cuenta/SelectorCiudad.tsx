import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { estilos, paleta } from '../../theme';
import { Icono } from '../../widgets/Icono';
import type { Ciudad } from './ciudades';

/** The "Ciudad" drop-down: a field-like button showing the chosen city, opening a menu of them. */
export function SelectorCiudad({
  ciudades,
  elegida,
  onElegir,
}: {
  ciudades: readonly Ciudad[];
  elegida: number | null;
  onElegir: (id: number) => void;
}) {
  const [abierto, setAbierto] = useState(false);
  const nombre = ciudades.find((c) => c.id === elegida)?.nombre ?? '';
  // An in-place list rather than a floating menu: it needs no measuring of the anchor, so it
  // opens the same way on phones, on the web and under test.
  return (
    <View>
      <TouchableRipple
        onPress={() => setAbierto((a) => !a)}
        accessibilityRole="button"
        accessibilityLabel="Ciudad"
        accessibilityValue={{ text: nombre }}
        accessibilityState={{ expanded: abierto }}
        style={styles.campo}
        borderless
      >
        <View style={styles.fila}>
          <Icono nombre="city-variant-outline" color={estilos.campo.etiqueta} />
          <View style={styles.textos}>
            <Text style={styles.etiqueta}>Ciudad</Text>
            <Text style={styles.valor} numberOfLines={1}>
              {nombre}
            </Text>
          </View>
          <Icono nombre={abierto ? 'menu-up' : 'menu-down'} color={estilos.campo.etiqueta} />
        </View>
      </TouchableRipple>
      {abierto ? (
        <View style={styles.menu} accessibilityRole="menu">
          {ciudades.map((c) => (
            <TouchableRipple
              key={c.id}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: c.id === elegida }}
              onPress={() => {
                onElegir(c.id);
                setAbierto(false);
              }}
              style={styles.opcion}
            >
              <Text style={styles.valor}>{c.nombre}</Text>
            </TouchableRipple>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  campo: {
    backgroundColor: estilos.campo.relleno,
    borderRadius: estilos.campo.radio,
    borderWidth: 1,
    borderColor: estilos.campo.borde,
    // As tall as a text field, its icon and text where a field has them.
    minHeight: 60,
    justifyContent: 'center',
    paddingLeft: 20,
    paddingRight: 12,
  },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 13 },
  textos: { flex: 1 },
  etiqueta: { fontSize: 12, color: estilos.campo.etiqueta },
  valor: { fontSize: 15, color: paleta.ink },
  menu: {
    backgroundColor: paleta.white,
    borderRadius: estilos.campo.radio,
    marginTop: 4,
    paddingVertical: 4,
  },
  opcion: { paddingHorizontal: 16, paddingVertical: 12 },
});
