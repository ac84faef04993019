import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { Chip, Text } from 'react-native-paper';
import { crearEstilos, usePaleta } from '../../../ui/Tema';
import { CampoTexto } from '../../../widgets/CampoTexto';
import { type Segmento, Segmentos } from '../../../widgets/Segmentos';
import { categoriasFiltradas } from '../servicio/categorias';
import type { Categoria, Despachar, SubtipoDomicilio } from '../tiposNueva';

export const MAX_LISTA_COMPRAS = 1000;

const TEXTOS: Record<SubtipoDomicilio, { explicacion: string; etiqueta: string; ejemplo: string }> = {
  conductor_compra: {
    explicacion: 'El conductor compra lo que pidas y le pagas lo que costó más el domicilio.',
    etiqueta: '¿Qué necesitas?',
    ejemplo: 'Ej. una botella de aguardiente y hielo',
  },
  ya_pagado: {
    explicacion: 'Ya pagaste en la tienda: el conductor solo recoge y te lo trae.',
    etiqueta: '¿Qué hay que recoger?',
    ejemplo: 'Ej. una caja a nombre de Ana',
  },
};

const SEGMENTOS: readonly Segmento<SubtipoDomicilio>[] = [
  { valor: 'conductor_compra', texto: 'Que lo compren', icono: 'basket' },
  { valor: 'ya_pagado', texto: 'Ya lo pagué', icono: 'package-variant' },
];

/** The errand's sub-kind, what to buy or collect, and the vehicles that will do. */
export const CamposDomicilio = memo(function CamposDomicilio({
  categorias,
  subtipo,
  listaCompras,
  aceptadas,
  despachar,
}: {
  categorias: readonly Categoria[];
  subtipo: SubtipoDomicilio;
  listaCompras: string;
  /** Category keys in the order they were added. */
  aceptadas: readonly string[];
  despachar: Despachar;
}) {
  const styles = useStyles();
  const paleta = usePaleta();
  const textos = TEXTOS[subtipo];
  const deDomicilio = useMemo(() => categoriasFiltradas(categorias, 'domicilio'), [categorias]);
  return (
    <View style={styles.bloque}>
      <Segmentos
        segmentos={SEGMENTOS}
        elegido={subtipo}
        onElegir={(v) => despachar({ tipo: 'elegirSubtipo', subtipo: v })}
      />
      <Text style={styles.explicacion}>{textos.explicacion}</Text>
      <CampoTexto
        label={textos.etiqueta}
        placeholder={textos.ejemplo}
        value={listaCompras}
        onChangeText={(texto) => despachar({ tipo: 'editarListaCompras', texto })}
        lineas={3}
        maxLength={MAX_LISTA_COMPRAS}
        fondo="crema"
      />
      <Text style={styles.leyenda}>¿En qué vehículo?</Text>
      <View style={styles.chips}>
        {deDomicilio.map((c) => {
          const elegida = aceptadas.includes(c.clave);
          return (
            <Chip
              key={c.clave}
              mode="outlined"
              selected={elegida}
              showSelectedCheck={false}
              // Ink on the coral tint: coral on it is too faint to read; the border and tint mark the choice.
              selectedColor={paleta.ink}
              style={[styles.chip, elegida && styles.chipElegido]}
              textStyle={styles.textoChip}
              onPress={() => despachar({ tipo: 'alternarAceptada', clave: c.clave })}
              accessibilityLabel={c.nombre}
              accessibilityState={{ selected: elegida }}
            >
              {c.nombre}
            </Chip>
          );
        })}
      </View>
      <Text style={styles.leyenda}>Marca varios si te da igual: conseguimos conductor más rápido.</Text>
    </View>
  );
});

const useStyles = crearEstilos((paleta) => ({
  bloque: { gap: 10 },
  explicacion: { fontSize: 13, color: paleta.muted },
  leyenda: { fontSize: 12, color: paleta.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: paleta.white, borderColor: paleta.line },
  // The label's room makes the chip 44 tall, a fingertip's target (the toolkit's is 32).
  textoChip: { marginVertical: 12 },
  chipElegido: { backgroundColor: 'rgba(255, 107, 74, 0.1)', borderColor: paleta.primary },
}));
