import { useCallback, useRef, useState } from 'react';
import { ApiException } from '../../api/ApiException';
import { useMounted } from '../../hooks/useMounted';
import { useSnack } from '../../ui/Snack';

/** Runs a backend action that has already passed its checks. */
export type EjecutarOcupado = (accion: () => Promise<void>) => Promise<void>;

/**
 * A busy flag and the runner that holds it: while `accion` runs the flag is true and a second
 * run is ignored; a refusal from the backend is shown in the snack bar, any other failure is
 * passed on; at the end the flag is cleared. Nothing is shown or redrawn once the screen is gone.
 * `accion` checks for itself that the screen is still shown before it moves on after its calls.
 */
export function useAccionOcupada(): [boolean, EjecutarOcupado] {
  const snack = useSnack();
  const montado = useMounted();
  const [ocupado, setOcupado] = useState(false);
  // Presses and keyboard submits can land before the busy state has been drawn.
  const enCurso = useRef(false);

  const ejecutar = useCallback<EjecutarOcupado>(
    async (accion) => {
      if (enCurso.current) return;
      enCurso.current = true;
      setOcupado(true);
      try {
        await accion();
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        if (montado.current) snack(e.mensaje);
      } finally {
        enCurso.current = false;
        if (montado.current) setOcupado(false);
      }
    },
    [montado, snack],
  );

  return [ocupado, ejecutar];
}
