import { useCallback, useRef, useState } from 'react';
import { ApiException } from '../api/ApiException';
import { useSnack } from '../ui/Snack';
import { useVigente, type Vigencia } from './useVigente';

/** Where a refused action's message goes instead of the snack bar (a form's error line). */
export interface OpcionesAccionOcupada {
  onRechazo?: (mensaje: string) => void;
}

/**
 * Runs `accion` under the busy flag. `validar`, when given, runs first and its message (or null)
 * decides whether the action runs at all. `accion` gets the screen's `Vigencia`: what it awaits
 * through `esperar` stops it there once the screen is gone.
 */
export type EjecutarOcupado = (
  accion: (vigencia: Vigencia) => Promise<void>,
  validar?: () => string | null,
) => Promise<void>;

/**
 * `const [ocupado, ejecutar] = useAccionOcupada({ onRechazo })`, then
 * `ejecutar(accion: (vigencia) => Promise<void>, validar?: () => string | null): Promise<void>`.
 *
 * A call while an action is in flight, or once the screen is gone, does nothing, not even the
 * validation. Otherwise `validar` runs; a message stops there and is handed to the refusal
 * destination. Then the flag is set and `accion` runs; an `ApiException` it throws (a refusal, no
 * reply, or a reply that does not read: every service reports all three so) is a refusal too, and
 * any other failure, a fault of the app itself, is passed on.
 * The refusal destination is `onRechazo` when given, the snack bar otherwise. At the end, success
 * or failure, the flag is cleared; once the screen is gone nothing is shown or redrawn, and the
 * flag stays set (the screen is being left). `accion` awaits its own steps through
 * `vigencia.esperar`, so it stops at the first one that ends after the screen went.
 */
export function useAccionOcupada(opciones: OpcionesAccionOcupada = {}): [boolean, EjecutarOcupado] {
  const snack = useSnack();
  const vigencia = useVigente();
  const [ocupado, setOcupado] = useState(false);
  // Presses and keyboard submits can land before the busy state has been drawn.
  const enCurso = useRef(false);
  // The latest callback, so a screen may pass a fresh arrow each render without a new runner.
  const onRechazo = useRef(opciones.onRechazo);
  onRechazo.current = opciones.onRechazo;

  const ejecutar = useCallback<EjecutarOcupado>(
    async (accion, validar) => {
      if (enCurso.current || !vigencia.vigente()) return;
      const rechazar = (mensaje: string) => {
        const destino = onRechazo.current;
        if (destino) destino(mensaje);
        else snack(mensaje);
      };
      const error = validar?.() ?? null;
      if (error !== null) {
        rechazar(error);
        return;
      }
      enCurso.current = true;
      setOcupado(true);
      try {
        await vigencia.esperar(accion(vigencia));
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        rechazar(e.mensaje);
      } finally {
        // Reached only while the screen is shown: `esperar` never settles once it is gone.
        enCurso.current = false;
        setOcupado(false);
      }
    },
    [vigencia, snack],
  );

  return [ocupado, ejecutar];
}
