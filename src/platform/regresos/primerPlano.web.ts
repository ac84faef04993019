import type { CapaPrimerPlano } from './primerPlano';

/** On the web the app is in the foreground when its tab is shown again. */
export const primerPlano: CapaPrimerPlano = {
  alRegresar(aviso) {
    const alCambiar = (): void => {
      if (document.visibilityState === 'visible') aviso();
    };
    document.addEventListener('visibilitychange', alCambiar);
    return () => document.removeEventListener('visibilitychange', alCambiar);
  },
};
