import { useEffect, useRef } from 'react';

/** A ref that is true while the component is mounted; check it after every await. */
export function useMounted(): { readonly current: boolean } {
  const montado = useRef(false);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  return montado;
}
