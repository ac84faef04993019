import { useIsFocused } from '@react-navigation/native';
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
import type { LayoutChangeEvent } from 'react-native';
import { useDispositivo } from '../platform/Dispositivo';
import { BarraSnack } from './BarraSnack';

export type MostrarSnack = (texto: string, duracionMs?: number) => void;

/** Takes the snack bar down if it still shows `texto`; a newer message stays. */
export type OcultarSnack = (texto: string) => void;

const SnackContexto = createContext<MostrarSnack | null>(null);
const OcultarContexto = createContext<OcultarSnack | null>(null);

/** Keeps (a height) or frees (null) the room at the bottom of the window that a bar holds. */
type ReservarFondo = (clave: symbol, alto: number | null) => void;
const FondoContexto = createContext<ReservarFondo | null>(null);

const DURACION_POR_DEFECTO = 4000;

/**
 * The app's one snack bar, above the navigator, so a snack shown before a pop stays visible. It
 * shows above the bottom bar of the screen in front, if that screen has one. Each message is also
 * said once through the device's announcer: the bar appears with its text already inside, which a
 * live region of its own would not reliably read.
 */
export function SnackHost({ children }: { children: ReactNode }) {
  const { anunciador } = useDispositivo();
  const [actual, setActual] = useState<{ texto: string; duracion: number; clave: number } | null>(null);
  const [fondos, setFondos] = useState<ReadonlyMap<symbol, number>>(() => new Map());
  const reservarFondo = useCallback<ReservarFondo>((clave, alto) => {
    setFondos((previos) => {
      if (previos.get(clave) === (alto ?? undefined)) return previos;
      const siguientes = new Map(previos);
      if (alto === null) siguientes.delete(clave);
      else siguientes.set(clave, alto);
      return siguientes;
    });
  }, []);
  const fondo = Math.max(0, ...fondos.values());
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
      <OcultarContexto.Provider value={ocultar}>
        <FondoContexto.Provider value={reservarFondo}>{children}</FondoContexto.Provider>
      </OcultarContexto.Provider>
      {actual ? (
        <BarraSnack
          key={actual.clave}
          texto={actual.texto}
          duracionMs={actual.duracion}
          onFin={() => setActual(null)}
          // A bar's height already holds the system's bottom inset, which the snack bar adds otherwise.
          estiloEnvoltura={fondo > 0 ? { bottom: fondo, paddingBottom: 0 } : undefined}
        />
      ) : null}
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

/**
 * For a bar of actions at the bottom of a screen: while its screen is in front, the snack bar shows
 * above it, never over it. Returns the bar's `onLayout`; the bar's height is the room it keeps.
 */
export function useFondoSnack(): (e: LayoutChangeEvent) => void {
  const reservar = useContext(FondoContexto);
  if (!reservar) throw new Error('useFondoSnack must be used inside SnackHost.');
  const enFrente = useIsFocused();
  const [clave] = useState(() => Symbol('barra inferior'));
  const [alto, setAlto] = useState<number | null>(null);
  useEffect(() => {
    if (!enFrente || alto === null) return;
    reservar(clave, alto);
    return () => reservar(clave, null);
  }, [reservar, clave, enFrente, alto]);
  return useCallback((e: LayoutChangeEvent) => setAlto(e.nativeEvent.layout.height), []);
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
