import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Pulsable } from '../ui/Pulsable';
import { crearEstilos, useEstilosTema } from '../ui/Tema';
import { Texto } from '../ui/Texto';
import { atenderTecladoEmergente } from '../ui/tecladoEmergente';
import { Icono, type NombreIcono } from './Icono';
import { propsOpcionMenu } from './opcionMenu';

export interface OpcionDesplegable<V> {
  valor: V;
  texto: string;
}

/**
 * A field-like button showing the chosen entry under its label, opening the list of entries in
 * place. With no entry chosen the field shows only its label.
 */
export function Desplegable<V extends string | number>({
  etiqueta,
  opciones,
  elegido,
  onElegir,
  icono,
}: {
  etiqueta: string;
  opciones: readonly OpcionDesplegable<V>[];
  /** The chosen value; one that no entry carries shows as no choice. */
  elegido: V | null;
  onElegir: (valor: V) => void;
  icono?: NombreIcono;
}) {
  const styles = useStyles();
  const estilos = useEstilosTema();
  const [abierto, setAbierto] = useState(false);
  const texto = opciones.find((o) => o.valor === elegido)?.texto ?? '';
  // With no entries there is nothing to open: an empty list would show as a bare sliver.
  const vacio = opciones.length === 0;
  const desplegado = abierto && !vacio;
  // In the browser Escape closes the list, and the focus comes back to the field once it closes.
  useEffect(() => {
    if (!desplegado) return;
    return atenderTecladoEmergente(null, () => setAbierto(false));
  }, [desplegado]);
  // An in-place list rather than a floating menu: it needs no measuring of the anchor, so it
  // opens the same way on phones, on the web and under test.
  return (
    <View>
      <Pulsable
        onPress={() => setAbierto((a) => !a)}
        disabled={vacio}
        accessibilityRole="button"
        accessibilityLabel={etiqueta}
        accessibilityValue={{ text: texto }}
        accessibilityState={{ expanded: desplegado, disabled: vacio }}
        aria-expanded={desplegado}
        style={[styles.campo, icono && styles.campoConIcono]}
        borderless
      >
        <View style={[styles.fila, icono && styles.filaConIcono]}>
          {icono ? <Icono nombre={icono} size={24} color={estilos.campo.etiqueta} /> : null}
          <View style={styles.textos}>
            <Texto style={[styles.etiqueta, texto === '' && styles.etiquetaSola]} numberOfLines={1}>
              {etiqueta}
            </Texto>
            {texto !== '' ? (
              <Texto style={styles.valor} numberOfLines={1} ellipsizeMode="tail">
                {texto}
              </Texto>
            ) : null}
          </View>
          <Icono nombre={abierto ? 'menu-up' : 'menu-down'} size={24} color={estilos.campo.etiqueta} />
        </View>
      </Pulsable>
      {desplegado ? (
        <View style={styles.menu} accessibilityRole="menu">
          {opciones.map((o) => (
            <Pulsable
              key={o.valor}
              accessibilityRole="menuitem"
              accessibilityLabel={o.texto}
              {...propsOpcionMenu(o.valor === elegido)}
              onPress={() => {
                onElegir(o.valor);
                setAbierto(false);
              }}
              style={[styles.opcion, o.valor === elegido && styles.opcionElegida]}
            >
              <Texto style={styles.valor} numberOfLines={1} ellipsizeMode="tail">
                {o.texto}
              </Texto>
            </Pulsable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = crearEstilos((paleta, estilos) => ({
  campo: {
    backgroundColor: estilos.campo.relleno,
    borderRadius: estilos.campo.radio,
    borderWidth: 1,
    borderColor: estilos.campo.borde,
    // As tall as a text field, its text where a field's text starts.
    minHeight: 60,
    justifyContent: 'center',
    paddingLeft: 17,
    paddingRight: 8,
  },
  // With an icon, icon and text sit where a text field with an icon has them.
  campoConIcono: { paddingLeft: 20 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  filaConIcono: { gap: 13 },
  textos: { flex: 1, minWidth: 0 },
  etiqueta: { fontSize: 12, color: estilos.campo.etiqueta },
  etiquetaSola: { fontSize: 15 },
  valor: { fontSize: 15, color: paleta.ink },
  menu: {
    backgroundColor: paleta.white,
    borderRadius: estilos.campo.radio,
    borderWidth: 1,
    borderColor: estilos.campo.borde,
    marginTop: 4,
    paddingVertical: 4,
  },
  // At least 48 tall, a menu row's height, whatever the text's own line height.
  opcion: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  opcionElegida: { backgroundColor: paleta.tinteElegido },
}));
