import { AppState, type AppStateStatus } from 'react-native';

/** Tells when the app comes back to the foreground. */
export interface CapaPrimerPlano {
  /** Calls `aviso` each time the app becomes active again; returns the way to stop listening. */
  alRegresar(aviso: () => void): () => void;
}

export const primerPlano: CapaPrimerPlano = {
  alRegresar(aviso) {
    let anterior: AppStateStatus = AppState.currentState;
    const escucha = AppState.addEventListener('change', (estado) => {
      if (estado === 'active' && anterior !== 'active') aviso();
      anterior = estado;
    });
    return () => escucha.remove();
  },
};
