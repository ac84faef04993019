import { useEffect } from 'react';
import { useDispositivo } from '../platform/Dispositivo';
import { useCoordinador } from '../state/Proveedor';

/** Hands the coordinator every return of the app to the foreground and of the device's network;
 * draws nothing. */
export function AlRegresar() {
  const coordinador = useCoordinador();
  const { primerPlano, red } = useDispositivo();
  useEffect(() => {
    const volver = (): void => void coordinador.alRegresar();
    const dejarPrimerPlano = primerPlano.alRegresar(volver);
    const dejarRed = red.alRecuperarse(volver);
    return () => {
      dejarPrimerPlano();
      dejarRed();
    };
  }, [coordinador, primerPlano, red]);
  return null;
}
