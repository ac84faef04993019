import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useMounted } from '../../hooks/useMounted';
import { useCoordinador } from '../../state/Proveedor';
import { crearEstilos, usePaleta } from '../../ui/Tema';
import { BarraNueva } from './BarraNueva';
import { cargarDatosIniciales } from './cargarDatosIniciales';
import { FinFormulario } from './cotizacion/FinFormulario';
import { usePublicacion } from './cotizacion/usePublicacion';
import { BotonTiendaLibre } from './domicilio/BotonTiendaLibre';
import { CamposDomicilio } from './domicilio/CamposDomicilio';
import { esDomicilio as deDomicilio, type Marcando } from './estadoNueva';
import { BotonesMarcado } from './mapa/BotonesMarcado';
import { CamposDireccion } from './mapa/CamposDireccion';
import { MapaNueva } from './mapa/MapaNueva';
import { useMapaNueva } from './mapa/useMapaNueva';
import { SeccionServicio } from './servicio/SeccionServicio';
import { useEstadoNueva } from './useEstadoNueva';

/** The screen draws its own top bar, so its actions work while the categories load. */
export const opcionesNueva: NativeStackNavigationOptions = { headerShown: false };

/** The passenger's home screen: where a trip, a freight move or an errand is composed and sent. */
export function NuevaSolicitudScreen() {
  const styles = useStyles();
  const paleta = usePaleta();
  const almacen = useEstadoNueva();
  const { estado, despachar } = almacen;
  const { solicitudes } = useCoordinador();
  const montado = useMounted();
  const mapa = useMapaNueva(almacen);
  const { ubicarme } = mapa;
  const { cotizar, confirmar } = usePublicacion(almacen);

  useEffect(() => {
    void cargarDatosIniciales(solicitudes, despachar, montado);
    void ubicarme();
  }, [solicitudes, despachar, montado, ubicarme]);

  const editarOrigen = useCallback(
    (texto: string) => despachar({ tipo: 'editarOrigen', texto }),
    [despachar],
  );
  const editarSegundo = useCallback(
    (texto: string) => despachar({ tipo: 'editarSegundo', texto }),
    [despachar],
  );
  const marcar = useCallback((modo: Marcando) => despachar({ tipo: 'marcar', modo }), [despachar]);
  const buscar = useCallback(() => void mapa.buscarDireccion(), [mapa]);

  const domicilio = deDomicilio(estado);
  const compra = estado.subtipoDomicilio === 'conductor_compra';

  return (
    <View style={styles.pantalla}>
      <BarraNueva />
      {estado.cargando ? (
        <View style={styles.centro}>
          <ActivityIndicator color={paleta.primary} size="large" accessibilityLabel="Cargando" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.columna} keyboardShouldPersistTaps="handled">
          <SeccionServicio
            categorias={estado.categorias}
            tipoServicio={estado.tipoServicio}
            categoriaVehiculo={estado.categoriaVehiculo}
            descripcionCarga={estado.descripcionCargaCtrl}
            despachar={despachar}
          />
          {domicilio ? (
            <CamposDomicilio
              categorias={estado.categorias}
              subtipo={estado.subtipoDomicilio}
              listaCompras={estado.listaComprasCtrl}
              aceptadas={estado.categoriasVehiculoAceptadas}
              despachar={despachar}
            />
          ) : null}
          <CamposDireccion
            esDomicilio={domicilio}
            recogidaOpcional={compra}
            primero={estado.origenCtrl}
            segundo={domicilio ? estado.recogidaCtrl : estado.destinoCtrl}
            buscando={estado.buscandoDireccion}
            resultados={estado.resultados}
            onPrimero={editarOrigen}
            onSegundo={editarSegundo}
            onBuscar={buscar}
            onElegir={mapa.elegirResultado}
          />
          {domicilio && compra && estado.recogida !== null ? (
            <BotonTiendaLibre despachar={despachar} />
          ) : null}
          <BotonesMarcado marcando={estado.marcando} esDomicilio={domicilio} onMarcar={marcar} />
          <MapaNueva
            origen={estado.origen}
            destino={estado.destino}
            recogida={estado.recogida}
            esDomicilio={domicilio}
            onTocar={mapa.tocarMapa}
            onListo={mapa.alListo}
          />
          {estado.error !== null ? <Text style={styles.error}>{estado.error}</Text> : null}
          <FinFormulario estado={estado} onCotizar={cotizar} onConfirmar={confirmar} />
        </ScrollView>
      )}
    </View>
  );
}

const useStyles = crearEstilos((paleta) => ({
  pantalla: { flex: 1, backgroundColor: paleta.cream },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  columna: { padding: 16, gap: 14, paddingBottom: 32 },
  error: { color: paleta.error, fontSize: 14 },
}));
