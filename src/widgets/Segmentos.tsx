import { View } from 'react-native';
import { Pulsable } from '../ui/Pulsable';
import { crearEstilos, usePaleta } from '../ui/Tema';
import { Texto } from '../ui/Texto';
import { estadoPulsado } from './botones/estadoPulsado';
import { Icono, type NombreIcono } from './Icono';

export interface Segmento<T extends string> {
  valor: T;
  texto: string;
  icono: NombreIcono;
}

/**
 * A single choice among a few segments joined in one outlined row: the chosen one is tinted and
 * read out as pressed, none carries a check mark. Unlike the toolkit's, a label takes a second line rather than being cut
 * on a narrow phone.
 */
export function Segmentos<T extends string>({
  segmentos,
  elegido,
  onElegir,
}: {
  segmentos: readonly Segmento<T>[];
  elegido: T;
  onElegir: (valor: T) => void;
}) {
  const styles = useStyles();
  const paleta = usePaleta();
  return (
    <View style={styles.fila}>
      {segmentos.map((s, i) => {
        const activo = s.valor === elegido;
        return (
          <Pulsable
            key={s.valor}
            onPress={() => onElegir(s.valor)}
            accessibilityRole="button"
            accessibilityLabel={s.texto}
            {...estadoPulsado(activo)}
            style={[styles.segmento, i > 0 && styles.separado, activo && styles.activo]}
          >
            <View style={styles.contenido}>
              <Icono nombre={s.icono} size={18} color={paleta.ink} />
              <Texto style={styles.etiqueta} numberOfLines={2}>
                {s.texto}
              </Texto>
            </View>
          </Pulsable>
        );
      })}
    </View>
  );
}

const useStyles = crearEstilos((paleta, estilos) => ({
  fila: {
    flexDirection: 'row',
    borderWidth: estilos.botonContorno.contenedor.borderWidth,
    borderColor: paleta.muted,
    borderRadius: 20,
    overflow: 'hidden',
  },
  // 44: a fingertip's target.
  segmento: { flex: 1, minHeight: 44, justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  separado: { borderLeftWidth: estilos.botonContorno.contenedor.borderWidth, borderLeftColor: paleta.muted },
  activo: { backgroundColor: paleta.tinteElegido },
  contenido: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  etiqueta: { ...estilos.botonContorno.etiqueta, fontSize: 14, flexShrink: 1, textAlign: 'center' },
}));
