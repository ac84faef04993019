import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CampoTexto } from '../../../widgets/CampoTexto';
import { Desplegable, type OpcionDesplegable } from '../../../widgets/Desplegable';
import type { Categoria, Despachar, TipoServicio } from '../tiposNueva';
import { categoriasFiltradas, domicilioHabilitado } from './categorias';

export const MAX_DESCRIPCION_CARGA = 65;
// The narrowest drop-down that shows "Tipo de servicio" whole beside its arrow: the two share
// their row down to a 344-point phone.
const ANCHO_MINIMO_DESPLEGABLE = 150;

const VIAJE: OpcionDesplegable<TipoServicio> = { valor: 'viaje', texto: 'Viaje' };
const CARGA: OpcionDesplegable<TipoServicio> = { valor: 'carga', texto: 'Carga' };
const DOMICILIO: OpcionDesplegable<TipoServicio> = { valor: 'domicilio', texto: 'Domicilio' };

/** The kind of service, the vehicle (but for errands) and, for freight, what is to be moved. */
export const SeccionServicio = memo(function SeccionServicio({
  categorias,
  tipoServicio,
  categoriaVehiculo,
  descripcionCarga,
  despachar,
}: {
  categorias: readonly Categoria[];
  tipoServicio: TipoServicio;
  categoriaVehiculo: string;
  descripcionCarga: string;
  despachar: Despachar;
}) {
  const tipos = useMemo(
    () => (domicilioHabilitado(categorias) ? [VIAJE, CARGA, DOMICILIO] : [VIAJE, CARGA]),
    [categorias],
  );
  const vehiculos = useMemo(
    () => categoriasFiltradas(categorias, tipoServicio).map((c) => ({ valor: c.clave, texto: c.nombre })),
    [categorias, tipoServicio],
  );
  return (
    <View style={styles.seccion}>
      <View style={styles.fila}>
        <View style={styles.mitad}>
          <Desplegable
            etiqueta="Tipo de servicio"
            opciones={tipos}
            elegido={tipoServicio}
            onElegir={(valor) => despachar({ tipo: 'elegirTipo', valor })}
          />
        </View>
        {tipoServicio !== 'domicilio' ? (
          <View style={styles.mitad}>
            <Desplegable
              etiqueta="Vehículo"
              opciones={vehiculos}
              elegido={categoriaVehiculo}
              onElegir={(clave) => despachar({ tipo: 'elegirVehiculo', clave })}
            />
          </View>
        ) : null}
      </View>
      {tipoServicio === 'carga' ? (
        <CampoTexto
          label="¿Qué vas a mover?"
          placeholder="Ej. una nevera y una cama"
          value={descripcionCarga}
          onChangeText={(texto) => despachar({ tipo: 'editarDescripcionCarga', texto })}
          lineas={2}
          maxLength={MAX_DESCRIPCION_CARGA}
          fondo="crema"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  seccion: { gap: 12 },
  // Side by side while each keeps room for its label; on a narrow phone one under the other.
  fila: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'flex-start' },
  mitad: { flexGrow: 1, flexShrink: 1, flexBasis: ANCHO_MINIMO_DESPLEGABLE, minWidth: 0 },
});
