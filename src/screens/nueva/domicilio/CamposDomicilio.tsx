/*
 * Draws the errand part of the form: a choice between two sub-kinds, a text field whose wording
 * follows that choice, and a row of vehicle chips. It keeps no state of its own. Values come in as
 * props, each touch or keystroke goes out through `despachar` as an action, and the screen changes
 * once new props come back.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { fuentes } from '../../../theme';
import { Pulsable } from '../../../ui/Pulsable';
import { crearEstilos, usePaleta } from '../../../ui/Tema';
import { Texto } from '../../../ui/Texto';
import { estadoPulsado } from '../../../widgets/botones/estadoPulsado';
import { CampoTexto } from '../../../widgets/CampoTexto';
import { type Segmento, Segmentos } from '../../../widgets/Segmentos';
import { categoriasFiltradas } from '../servicio/categorias';
import type { Categoria, Despachar, SubtipoDomicilio } from '../tiposNueva';

/**
 * Handed to the field as its `maxLength`, so typing stops at this length.
 */
export const MAX_LISTA_COMPRAS = 1000;

/**
 * Keyed by the sub-kind type, so a sub-kind added to the type does not compile until its three
 * texts are written here.
 */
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

/**
 * Unlike the texts above, this list is not checked for completeness: a sub-kind left out still
 * compiles but cannot be picked. Being a module constant, it is the same array on every render.
 */
const SEGMENTOS: readonly Segmento<SubtipoDomicilio>[] = [
  { valor: 'conductor_compra', texto: 'Que lo compren', icono: 'basket' },
  { valor: 'ya_pagado', texto: 'Ya lo pagué', icono: 'package-variant' },
];

/** One vehicle the errand accepts, read out as a pressed button while it is chosen. */
function FichaVehiculo({
  nombre,
  elegida,
  onPress,
}: {
  nombre: string;
  /**
   * Drives both the pressed state given to assistive technology and the tint of the chip, so the
   * two cannot disagree.
   */
  elegida: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const paleta = usePaleta();
  return (
    <Pulsable
      onPress={onPress}
      borderless
      rippleColor={paleta.ondaTenue}
      accessibilityRole="button"
      accessibilityLabel={nombre}
      {...estadoPulsado(elegida)}
      style={styles.toqueChip}
    >
      <View style={[styles.chip, elegida && styles.chipElegido]}>
        <Texto style={styles.textoChip}>{nombre}</Texto>
      </View>
    </Pulsable>
  );
}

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
  // Looked up on each render, so a new sub-kind swaps explanation, label and placeholder together,
  // while the typed text is a separate prop.
  const textos = TEXTOS[subtipo];
  // Each keystroke in the list redraws this component; the filtered categories are worked out
  // again only when the `categorias` array itself is replaced.
  const deDomicilio = useMemo(() => categoriasFiltradas(categorias, 'domicilio'), [categorias]);
  return (
    <View style={styles.bloque}>
      <Segmentos
        segmentos={SEGMENTOS}
        elegido={subtipo}
        onElegir={(v) => despachar({ tipo: 'elegirSubtipo', subtipo: v })}
      />
      <Texto style={styles.explicacion}>{textos.explicacion}</Texto>
      <CampoTexto
        label={textos.etiqueta}
        placeholder={textos.ejemplo}
        value={listaCompras}
        onChangeText={(texto) => despachar({ tipo: 'editarListaCompras', texto })}
        lineas={3}
        maxLength={MAX_LISTA_COMPRAS}
        fondo="crema"
      />
      <Texto style={styles.leyenda}>¿En qué vehículo?</Texto>
      <View style={styles.chips}>
        {deDomicilio.map((c) => {
          // Chips follow the order of the categories, not the order in which they were accepted.
          // With `aceptadas` holding 'b' then 'a', the chip of 'a' still comes first if its
          // category does, and both are pressed. An accepted key without a matching category draws
          // no chip.
          const elegida = aceptadas.includes(c.clave);
          return (
            <FichaVehiculo
              key={c.clave}
              nombre={c.nombre}
              elegida={elegida}
              onPress={() => despachar({ tipo: 'alternarAceptada', clave: c.clave })}
            />
          );
        })}
      </View>
      <Texto style={styles.leyenda}>Marca varios si te da igual: conseguimos conductor más rápido.</Texto>
    </View>
  );
});

const useStyles = crearEstilos((paleta) => ({
  bloque: { gap: 10 },
  explicacion: { fontSize: 13, color: paleta.muted },
  leyenda: { fontSize: 12, color: paleta.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // The drawn chip stays 32 tall; the target around it is 44, a fingertip's.
  toqueChip: { minHeight: 44, justifyContent: 'center', borderRadius: 8 },
  chip: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: paleta.white,
    borderColor: paleta.line,
  },
  chipElegido: { backgroundColor: paleta.tinteElegido, borderColor: paleta.primary },
  // Ink whether chosen or not: coral on the coral tint is too faint to read; border and tint mark the choice.
  textoChip: { fontFamily: fuentes.interMedium, fontSize: 14, color: paleta.ink },
}));
