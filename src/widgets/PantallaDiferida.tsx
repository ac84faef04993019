import { type ComponentType, type LazyExoticComponent, lazy, Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { fuentes } from '../fuentes';
import { enfocarTitulo, focoPerdido } from '../ui/foco';
import { usePaleta } from '../ui/Tema';
import { BotonPrimario } from './botones/BotonPrimario';

/** How long the empty page stays before a spinner joins it: a screen that arrives sooner shows none. */
export const ESPERA_INDICADOR_MS = 400;

export const TEXTO_SIN_PANTALLA = 'No se pudo abrir esta pantalla. Revisa tu conexión e inténtalo de nuevo.';

/**
 * A screen whose code is fetched the first time it is opened (the web build puts it in a chunk of
 * its own). Until it arrives its page stays empty, with a spinner only if that takes a while; once
 * it is shown the keyboard starts at its title, as for any new screen. A failed fetch says so and
 * can be tried again. Phones bundle every screen anyway, so there it is read at once and the first
 * opening never waits.
 */
export function pantallaDiferida(cargar: () => Promise<ComponentType>): ComponentType {
  let cargada: ComponentType | null = null;
  let pendiente: Promise<ComponentType> | null = null;
  const traer = (): Promise<ComponentType> => {
    pendiente ??= cargar().then(
      (pantalla) => {
        cargada = pantalla;
        return pantalla;
      },
      (error: unknown) => {
        pendiente = null;
        throw error;
      },
    );
    return pendiente;
  };
  if (Platform.OS !== 'web') void traer().catch(() => undefined);

  function PantallaDiferida() {
    // Decided once per mount: switching from the waiting tree to the bare screen would remount it.
    const [lista] = useState(() => cargada);
    const [intento, setIntento] = useState(() => (lista ? null : nuevoIntento(0)));
    // Each attempt is a fresh fetch, in a boundary of its own: a failed one says so and offers the next.
    function nuevoIntento(n: number): { n: number; Perezosa: LazyExoticComponent<ComponentType> } {
      const Perezosa = lazy(async () => {
        try {
          return { default: await traer() };
        } catch {
          return { default: () => <SinPantalla alReintentar={() => setIntento(nuevoIntento(n + 1))} /> };
        }
      });
      return { n, Perezosa };
    }
    if (lista) {
      const Pantalla = lista;
      return <Pantalla />;
    }
    if (!intento) return null;
    const { n, Perezosa } = intento;
    return (
      <Suspense key={n} fallback={<Espera />}>
        <Perezosa />
        <AlLlegar />
      </Suspense>
    );
  }
  return PantallaDiferida;
}

/** The screen has just replaced the empty page: the title it did not have a moment ago takes the focus. */
function AlLlegar() {
  useEffect(() => {
    if (focoPerdido()) enfocarTitulo();
  }, []);
  return null;
}

function Espera() {
  const paleta = usePaleta();
  const [tarda, setTarda] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setTarda(true), ESPERA_INDICADOR_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <View style={estilos.centro}>
      {tarda ? <ActivityIndicator testID="pantalla-cargando" color={paleta.primary} size="large" /> : null}
    </View>
  );
}

function SinPantalla({ alReintentar }: { alReintentar: () => void }) {
  const paleta = usePaleta();
  return (
    <View style={estilos.centro}>
      <View style={[estilos.tarjeta, { backgroundColor: paleta.white }]}>
        <Text accessibilityRole="alert" style={[estilos.mensaje, { color: paleta.ink }]}>
          {TEXTO_SIN_PANTALLA}
        </Text>
        <BotonPrimario texto="Reintentar" onPress={alReintentar} />
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  tarjeta: { borderRadius: 20, padding: 20, gap: 16, alignSelf: 'stretch' },
  mensaje: { fontFamily: fuentes.inter, fontSize: 16, lineHeight: 24, textAlign: 'center' },
});
