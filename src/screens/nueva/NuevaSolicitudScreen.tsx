/*
 * Composes the request form from sections that share one store. `useEstadoNueva` provides the
 * state and `despachar`; the map and publishing hooks take the same store, so a tap, a search and
 * a quote work on the same addresses. The sections receive slices of that state as props and
 * report back through `despachar` or the hooks' callbacks. Until the categories are in, a spinner
 * stands in for the whole form.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { useVigente } from '../../hooks/useVigente';
import { useCoordinador } from '../../state/Proveedor';
import { crearEstilos, usePaleta } from '../../ui/Tema';
import { Texto } from '../../ui/Texto';
import { useAnuncio } from '../../ui/useAnuncio';
import { AvisoSinConexion } from '../../widgets/AvisoSinConexion';
import { BarraNueva } from './BarraNueva';
import { cargarDatosIniciales } from './cargarDatosIniciales';
import { FinFormulario } from './cotizacion/FinFormulario';
import { usePublicacion } from './cotizacion/usePublicacion';
import { BotonTiendaLibre } from './domicilio/BotonTiendaLibre';
import { CamposDomicilio } from './domicilio/CamposDomicilio';
import { esDomicilio as deDomicilio, segundoCampo } from './estadoNueva';
import { BotonesMarcado } from './mapa/BotonesMarcado';
import { CamposDireccion } from './mapa/CamposDireccion';
import { MapaNueva } from './mapa/MapaNueva';
import { type CualCampo, useMapaNueva } from './mapa/useMapaNueva';
import { SeccionServicio } from './servicio/SeccionServicio';
import { useEstadoNueva } from './useEstadoNueva';

/** The screen draws its own top bar, so its actions work while the categories load. */
export { opcionesNueva } from '../opcionesPantallas';

/** The passenger's home screen: where a trip, a freight move or an errand is composed and sent. */
export function NuevaSolicitudScreen() {
  const styles = useStyles();
  const paleta = usePaleta();
  // Passed whole to both hooks below; a second call to `useEstadoNueva` could give them a state
  // apart from the one drawn here.
  const almacen = useEstadoNueva();
  const { estado, despachar } = almacen;
  const { categorias } = useCoordinador();
  const { esperar } = useVigente();
  const mapa = useMapaNueva(almacen);
  // Taken out of `mapa` so that the effect depends on this function alone, and a new `mapa` object
  // does not by itself load everything again.
  const { ubicarme } = mapa;
  const { cotizar, confirmar } = usePublicacion(almacen);

  useEffect(() => {
    // Neither call waits for the other, so a slow position fix does not hold up the categories.
    // Both run again if a dependency changes identity, so those need to stay stable between
    // renders.
    void cargarDatosIniciales(categorias, despachar, esperar);
    void ubicarme();
  }, [categorias, despachar, esperar, ubicarme]);

  const buscar = useCallback((cual: CualCampo) => void mapa.buscarDireccion(cual), [mapa]);
  // Shared by two siblings: `CamposDireccion` attaches it to the second address field, and
  // `BotonTiendaLibre` uses it to reach that field.
  const campoSegundo = useRef<View>(null);

  // The error line may sit far below the control that set it: a screen reader is told.
  useAnuncio(estado.error);

  const { lugares, servicio, cotizacion } = estado;
  // Decides which fields and marking buttons are drawn; `segundoCampo` likewise picks from the
  // state which address fills the second field.
  const domicilio = deDomicilio(estado);
  // Looks at the errand's subtype alone, whatever the service type. That is why the button below
  // tests `domicilio` as well: with 'conductor_compra' set on something other than an errand,
  // `compra` is true and the button stays hidden.
  const compra = estado.domicilio.subtipoDomicilio === 'conductor_compra';

  // The bar and the offline notice stand outside the loading choice, so they are there from the
  // first render. In the form, `keyboardShouldPersistTaps="handled"` lets a press on a button
  // count while the keyboard is open, instead of only closing it. Search results go under the
  // first field when `campoBusqueda` is 'origen', and under the second for any other value.
  return (
    <View style={styles.pantalla}>
      <BarraNueva />
      <AvisoSinConexion />
      {servicio.cargando ? (
        <View style={styles.centro}>
          <ActivityIndicator color={paleta.primary} size="large" accessibilityLabel="Cargando" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.columna} keyboardShouldPersistTaps="handled">
          <SeccionServicio
            categorias={servicio.categorias}
            tipoServicio={servicio.tipoServicio}
            categoriaVehiculo={servicio.categoriaVehiculo}
            descripcionCarga={servicio.descripcionCarga}
            despachar={despachar}
          />
          {domicilio ? (
            <CamposDomicilio
              categorias={servicio.categorias}
              subtipo={estado.domicilio.subtipoDomicilio}
              listaCompras={estado.domicilio.listaCompras}
              aceptadas={estado.domicilio.categoriasVehiculoAceptadas}
              despachar={despachar}
            />
          ) : null}
          <CamposDireccion
            esDomicilio={domicilio}
            recogidaOpcional={compra}
            primero={lugares.direcciones.origen}
            segundo={lugares.direcciones[segundoCampo(estado)]}
            buscando={lugares.buscandoDireccion}
            busquedaDe={lugares.campoBusqueda === 'origen' ? 'primero' : 'segundo'}
            resultados={lugares.resultados}
            despachar={despachar}
            onBuscar={buscar}
            onElegir={mapa.elegirResultado}
            refSegundo={campoSegundo}
          />
          {domicilio && compra && lugares.puntos.recogida !== null ? (
            <BotonTiendaLibre despachar={despachar} campo={campoSegundo} />
          ) : null}
          <BotonesMarcado marcando={lugares.marcando} esDomicilio={domicilio} despachar={despachar} />
          <MapaNueva
            origen={lugares.puntos.origen}
            destino={lugares.puntos.destino}
            recogida={lugares.puntos.recogida}
            esDomicilio={domicilio}
            onTocar={mapa.tocarMapa}
            onListo={mapa.alListo}
          />
          {estado.error !== null ? <Texto style={styles.error}>{estado.error}</Texto> : null}
          <FinFormulario
            cotizacion={cotizacion}
            tipoServicio={servicio.tipoServicio}
            origen={lugares.direcciones.origen}
            destino={lugares.direcciones.destino}
            onCotizar={cotizar}
            onConfirmar={confirmar}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * In `columna` the more specific `paddingBottom` wins over `padding`: 32 below the last section,
 * 16 on the other sides.
 */
const useStyles = crearEstilos((paleta) => ({
  pantalla: { flex: 1, backgroundColor: paleta.cream },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  columna: { padding: 16, gap: 14, paddingBottom: 32 },
  error: { color: paleta.error, fontSize: 14 },
}));
