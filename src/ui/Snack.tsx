import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Snackbar } from 'react-native-paper';
import { useDispositivo } from '../platform/Dispositivo';

export type MostrarSnack = (texto: string, duracionMs?: number) => void;

/** Takes the snack bar down if it still shows `texto`; a newer message stays. */
export type OcultarSnack = (texto: string) => void;

const SnackContexto = createContext<MostrarSnack | null>(null);
const OcultarContexto = createContext<OcultarSnack | null>(null);

const DURACION_POR_DEFECTO = 4000;

/**
 * The app's one snack bar, above the navigator, so a snack shown before a pop stays visible. Each
 * message is also said once through the device's announcer: the bar appears with its text already
 * inside, which a live region of its own would not reliably read.
 */
export function SnackHost({ children }: { children: ReactNode }) {
  const { anunciador } = useDispositivo();
  const [actual, setActual] = useState<{ texto: string; duracion: number; clave: number } | null>(null);
  const mostrar = useCallback<MostrarSnack>(
    (texto, duracionMs = DURACION_POR_DEFECTO) => {
      setActual((previo) => ({ texto, duracion: duracionMs, clave: (previo?.clave ?? 0) + 1 }));
      anunciador.anunciar(texto);
    },
    [anunciador],
  );
  const ocultar = useCallback<OcultarSnack>((texto) => {
    setActual((previo) => (previo?.texto === texto ? null : previo));
  }, []);
  const valor = useMemo(() => mostrar, [mostrar]);
  return (
    <SnackContexto.Provider value={valor}>
      <OcultarContexto.Provider value={ocultar}>{children}</OcultarContexto.Provider>
      <Snackbar
        key={actual?.clave}
        visible={actual !== null}
        duration={actual?.duracion ?? DURACION_POR_DEFECTO}
        onDismiss={() => setActual(null)}
        accessibilityLiveRegion="none"
      >
        {actual?.texto ?? ''}
      </Snackbar>
    </SnackContexto.Provider>
  );
}

export function useSnack(): MostrarSnack {
  const mostrar = useContext(SnackContexto);
  if (!mostrar) throw new Error('useSnack must be used inside SnackHost.');
  return mostrar;
}

export function useOcultarSnack(): OcultarSnack {
  const ocultar = useContext(OcultarContexto);
  if (!ocultar) throw new Error('useOcultarSnack must be used inside SnackHost.');
  return ocultar;
}

/** Messages about one screen: `mostrar` shows one in the snack bar, `retirar` takes the last down. */
export interface AvisosPantalla {
  mostrar: (texto: string) => void;
  retirar: () => void;
}

/**
 * The messages that concern one screen only, such as its refusals. `retirar` takes down the last
 * one shown while it is still up (a newer message stays), as a retry starts; the last one also goes
 * when the screen is left, so that the next screen does not seem refused. A message meant to be
 * read on the next screen goes through `useSnack` instead.
 */
export function useAvisosPantalla(): AvisosPantalla {
  const mostrarSnack = useSnack();
  const ocultar = useOcultarSnack();
  const ultimo = useRef<string | null>(null);
  const mostrar = useCallback(
    (texto: string) => {
      ultimo.current = texto;
      mostrarSnack(texto);
    },
    [mostrarSnack],
  );
  const retirar = useCallback(() => {
    if (ultimo.current !== null) ocultar(ultimo.current);
    ultimo.current = null;
  }, [ocultar]);
  useEffect(() => retirar, [retirar]);
  return useMemo(() => ({ mostrar, retirar }), [mostrar, retirar]);
}
