import { useCallback, useRef, useState } from 'react';
import { ApiException } from '../api/ApiException';
import { useSnack } from '../ui/Snack';
import { useMounted } from './useMounted';

/** Where a refused action's message goes instead of the snack bar (a form's error line). */
export interface OpcionesAccionOcupada {
  onRechazo?: (mensaje: string) => void;
}

/**
 * Runs `accion` under the busy flag. `validar`, when given, runs first and its message (or null)
 * decides whether the action runs at all.
 */
export type EjecutarOcupado = (accion: () => Promise<void>, validar?: () => string | null) => Promise<void>;

/**
 * `const [ocupado, ejecutar] = useAccionOcupada({ onRechazo })`, then
 * `ejecutar(accion: () => Promise<void>, validar?: () => string | null): Promise<void>`.
 *
 * A call while an action is in flight does nothing, not even the validation. Otherwise `validar`
 * runs; a message stops there and is handed to the refusal destination. Then the flag is set and
 * `accion` runs; an `ApiException` it throws is a refusal too, and any other failure is passed on.
 * The refusal destination is `onRechazo` when given, the snack bar otherwise. At the end, success
 * or failure, the flag is cleared; once the screen is gone nothing is shown or redrawn, and the
 * flag stays set (the screen is being left). `accion` checks for itself that the screen is still
 * shown before it moves on after each of its own waits.
 */
export function useAccionOcupada(opciones: OpcionesAccionOcupada = {}): [boolean, EjecutarOcupado] {
  const snack = useSnack();
  const montado = useMounted();
  const [ocupado, setOcupado] = useState(false);
  // Presses and keyboard submits can land before the busy state has been drawn.
  const enCurso = useRef(false);
  // The latest callback, so a screen may pass a fresh arrow each render without a new runner.
  const onRechazo = useRef(opciones.onRechazo);
  onRechazo.current = opciones.onRechazo;

  const ejecutar = useCallback<EjecutarOcupado>(
    async (accion, validar) => {
      if (enCurso.current) return;
      const rechazar = (mensaje: string) => {
        if (!montado.current) return;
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
        await accion();
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        rechazar(e.mensaje);
      } finally {
        if (montado.current) {
          enCurso.current = false;
          setOcupado(false);
        }
      }
    },
    [montado, snack],
  );

  return [ocupado, ejecutar];
}
