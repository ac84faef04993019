import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

/** What the host holds: each portal's content by key, in the order they opened. */
class Capas {
  private contenido = new Map<number, ReactNode>();
  private lista: readonly [number, ReactNode][] = [];
  private oyentes = new Set<() => void>();
  private siguiente = 0;

  abrir(): number {
    return this.siguiente++;
  }

  poner(clave: number, hijos: ReactNode): void {
    this.contenido.set(clave, hijos);
    this.avisar();
  }

  quitar(clave: number): void {
    if (this.contenido.delete(clave)) this.avisar();
  }

  leer = (): readonly [number, ReactNode][] => this.lista;

  suscribir = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => this.oyentes.delete(oyente);
  };

  private avisar(): void {
    this.lista = [...this.contenido];
    for (const oyente of this.oyentes) oyente();
  }
}

const CapasContexto = createContext<Capas | null>(null);

/**
 * Where portals are drawn: over its children, each in a layer of the whole host's size that lets
 * touches through where it draws nothing. Content drawn here sees the contexts around the host,
 * not those around the portal.
 */
export function AnfitrionPortal({ children }: { children: ReactNode }) {
  const capas = useMemo(() => new Capas(), []);
  return (
    <CapasContexto.Provider value={capas}>
      {/* Its own layer, so that raised surfaces inside stay under the portals. */}
      <View style={styles.contenido} collapsable={false} pointerEvents="box-none">
        {children}
      </View>
      <ListaCapas capas={capas} />
    </CapasContexto.Provider>
  );
}

function ListaCapas({ capas }: { capas: Capas }) {
  const lista = useSyncExternalStore(capas.suscribir, capas.leer, capas.leer);
  return lista.map(([clave, hijos]) => (
    <View key={clave} collapsable={false} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {hijos}
    </View>
  ));
}

/** Draws its children at the nearest `AnfitrionPortal`, above everything else there. */
export function Portal({ children }: { children: ReactNode }) {
  const capas = useContext(CapasContexto);
  if (!capas) throw new Error('Portal must be used inside AnfitrionPortal.');
  const clave = useRef<number | null>(null);
  if (clave.current === null) clave.current = capas.abrir();
  const propia = clave.current;
  useLayoutEffect(() => {
    capas.poner(propia, children);
  });
  useLayoutEffect(() => () => capas.quitar(propia), [capas, propia]);
  return null;
}

const styles = StyleSheet.create({
  contenido: { flex: 1 },
});
