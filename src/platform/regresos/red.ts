import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Tells when the device has its network again. */
export interface CapaRed {
  /** Calls `aviso` each time the network comes back after being lost; returns the way to stop. */
  alRecuperarse(aviso: () => void): () => void;
}

/** Connected, and not known to be cut off from the internet (unknown counts as reachable). */
export const conRed = (estado: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean =>
  estado.isConnected === true && estado.isInternetReachable !== false;

export const red: CapaRed = {
  alRecuperarse(aviso) {
    // The first report is the state at start, not a change.
    let anterior: boolean | null = null;
    return NetInfo.addEventListener((estado) => {
      const ahora = conRed(estado);
      if (ahora && anterior === false) aviso();
      anterior = ahora;
    });
  },
};
