import { useEffect, useRef } from 'react';
import { useDispositivo } from '../platform/Dispositivo';

/**
 * Announces `texto` once each time `clave` changes to a new value (the text itself unless given),
 * so a redraw that shows the same thing says nothing. Null says nothing and forgets nothing.
 */
export function useAnuncio(texto: string | null, clave: string | null = texto): void {
  const { anunciador } = useDispositivo();
  const ultima = useRef<string | null>(null);
  useEffect(() => {
    if (texto === null || clave === null || clave === ultima.current) return;
    ultima.current = clave;
    anunciador.anunciar(texto);
  }, [texto, clave, anunciador]);
}
