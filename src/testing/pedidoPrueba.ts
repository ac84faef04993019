import { act, fireEvent, screen } from '@testing-library/react-native';
import { navKey } from '../navKey';
import { abrirNueva, type PantallaNueva } from './abrirNueva';
import { type LlamadasSeguidas, seguirLlamadas } from './llamadasApi';

// What the tests of the service row, the errand block, the estimate and the publication share.

export const A = { lat: 1.798612345678901, lng: -78.76471234567892 };
export const B = { lat: 1.8144, lng: -78.7492 };
export const C = { lat: 1.8035, lng: -78.7655 };

export const ESTIMADO = {
  tarifa_base: 8400.5,
  recargos_aplicados: [
    { nombre: 'Recargo nocturno', valor: 1700 },
    { nombre: 'Recargo aeropuerto', valor: 3000 },
  ],
  precio_final: 13100.5,
  distancia_km: 4.1,
};

let abierta: PantallaNueva | null = null;
let llamadas: LlamadasSeguidas | null = null;

/** The screen over a loopback backend, with its backend calls followed from now on. */
export async function abrir(opciones: Parameters<typeof abrirNueva>[0] = {}): Promise<PantallaNueva> {
  abierta = await abrirNueva(opciones);
  llamadas = seguirLlamadas(abierta.entorno.api);
  return abierta;
}

/** For `afterEach`: the channel client and the backend of the last screen opened are stopped. */
export async function cerrar(): Promise<void> {
  await abierta?.entorno.realtime.desconectar();
  await abierta?.backend.cerrar();
  abierta = null;
  llamadas = null;
}

/** Lets every backend call made so far land, and the screen take its reply. */
export async function asentar(): Promise<void> {
  await act(async () => llamadas?.asentadas());
}

/** Waits, with the screen's updates applied, until `condicion` holds. */
async function hasta(condicion: () => boolean, que: string): Promise<void> {
  await act(async () => {
    const fin = Date.now() + 5000;
    while (!condicion()) {
      if (Date.now() > fin) throw new Error(`Tiempo agotado esperando ${que}`);
      await new Promise((r) => setTimeout(r, 5));
    }
  });
}

/** Waits until the navigator shows `ruta`. */
export const enRuta = (ruta: string) =>
  hasta(() => navKey.getCurrentRoute()?.name === ruta, `la pantalla ${ruta}`);

export const enViaje = () => enRuta('/viaje');

/** A tap on the map, and its reverse search answered. */
export async function tocar(pn: PantallaNueva, punto: { lat: number; lng: number }): Promise<void> {
  await pn.mapa.tocar(punto);
  await asentar();
}

export const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
export const presionar = (nombre: string) => fireEvent.press(boton(nombre));

export async function elegirTipo(texto: 'Viaje' | 'Carga' | 'Domicilio'): Promise<void> {
  await fireEvent.press(screen.getByLabelText('Tipo de servicio'));
  await fireEvent.press(screen.getByRole('menuitem', { name: texto }));
}

/** Both points on the map, both addresses typed (with blanks around them). */
export async function marcarViaje(pn: PantallaNueva): Promise<void> {
  await tocar(pn, A);
  await presionar('Marcar destino');
  await tocar(pn, B);
  await fireEvent.changeText(screen.getByLabelText('Origen'), '  Barrio Panamá, Calle 5 # 3-20 🏠 ');
  await fireEvent.changeText(screen.getByLabelText('Destino'), 'Aeropuerto La Florida  ');
}

/** A trip marked and typed as `marcarViaje` does, then quoted, with the reply dealt with. */
export async function cotizarViaje(pn: PantallaNueva): Promise<void> {
  await marcarViaje(pn);
  await presionar('Cotizar');
  await asentar();
}

/** The text of the error line, if shown. */
export const lineaError = (mensaje: string) => screen.queryByText(mensaje);
