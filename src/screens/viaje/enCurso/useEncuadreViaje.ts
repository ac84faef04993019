import { useCallback, useEffect, useRef } from 'react';
import type { Solicitud } from '../../../models/Solicitud';
import type { ControlMapa } from '../../../platform/mapa/tipos';
import { debeEncuadrar, RELLENO_ENCUADRE, type Seguimiento, seguimientoTras } from './encuadreConductor';
import { posicionConductor } from './marcadoresViaje';
import { type EncuadreRecorrido, encuadreRecorrido } from './recorrido';

function aplicar(control: ControlMapa, encuadre: EncuadreRecorrido): void {
  if (encuadre.tipo === 'encuadrar') void control.encuadrar(encuadre.puntos, RELLENO_ENCUADRE);
  else void control.moverCamara(encuadre.camara);
}

/**
 * The trip map's camera: it follows the driver by re-framing it with the next stop whenever a new
 * position would leave the view, until the passenger moves the map by hand; "Ver recorrido" frames
 * at once and gives the camera back to the app. A map shown anew (another panel, another request)
 * follows again.
 */
export function useEncuadreViaje(solicitud: Solicitud, control: ControlMapa | null) {
  const seguimiento = useRef<Seguimiento>('automatico');
  const encuadre = encuadreRecorrido(solicitud);
  const ultimo = useRef(encuadre);
  ultimo.current = encuadre;
  const conductor = posicionConductor(solicitud);
  const lat = conductor?.lat;
  const lng = conductor?.lng;

  useEffect(() => {
    if (control === null || lat === undefined || lng === undefined) return;
    if (seguimiento.current === 'aMano') return;
    // Only the newest position counts: an older one still being placed is dropped.
    let vigente = true;
    void control.enVista({ lat, lng }).then((p) => {
      const actual = ultimo.current;
      if (vigente && actual !== null && debeEncuadrar(seguimiento.current, p)) aplicar(control, actual);
    });
    return () => {
      vigente = false;
    };
  }, [control, lat, lng]);

  const verRecorrido = useCallback(() => {
    seguimiento.current = seguimientoTras('verRecorrido');
    if (control !== null && ultimo.current !== null) aplicar(control, ultimo.current);
  }, [control]);

  const alGesto = useCallback(() => {
    seguimiento.current = seguimientoTras('gesto');
  }, []);

  return { puedeEncuadrar: control !== null && encuadre !== null, verRecorrido, alGesto };
}
