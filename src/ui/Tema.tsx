import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispositivo } from '../platform/Dispositivo';
import { type EstilosTema, type Paleta, paleta, paletaAltoContraste, type Tema, VelaroTheme } from '../theme';
import { AnfitrionPortal } from './Portal';

const temas = new Map<Paleta, Tema>();

function temaDe(p: Paleta): Tema {
  let tema = temas.get(p);
  if (!tema) {
    tema = VelaroTheme.build(p);
    temas.set(p, tema);
  }
  return tema;
}

const TemaContexto = createContext<Tema>(temaDe(paleta));

/** Whether the system asks for more contrast, followed while the app runs. */
function useContrasteAlto(): boolean {
  const { contraste } = useDispositivo();
  const [alto, setAlto] = useState(false);
  useEffect(() => {
    let vigente = true;
    contraste.leer().then(
      (valor) => {
        if (vigente) setAlto(valor);
      },
      // A system that cannot answer keeps the default look.
      () => undefined,
    );
    const dejar = contraste.escuchar(setAlto);
    return () => {
      vigente = false;
      dejar();
    };
  }, [contraste]);
  return alto;
}

/**
 * The app's look: the default palette, or its high-contrast variant while the system asks for it.
 * Dialogs, the snack bar and tooltips are drawn above its children, in the same look.
 */
export function ProveedorTema({ children }: { children: ReactNode }) {
  const p = useContrasteAlto() ? paletaAltoContraste : paleta;
  return (
    <TemaContexto.Provider value={temaDe(p)}>
      <AnfitrionPortal>{children}</AnfitrionPortal>
    </TemaContexto.Provider>
  );
}

/** The colours of the current look. */
export function usePaleta(): Paleta {
  return useContext(TemaContexto).paleta;
}

/** The shapes and faces of the current look (buttons, cards, fields). */
export function useEstilosTema(): EstilosTema {
  return useContext(TemaContexto).estilos;
}

/**
 * A module's style sheet written once over any palette: the returned hook gives the sheet of the
 * current look, built once per palette.
 */
export function crearEstilos<T extends StyleSheet.NamedStyles<T>>(
  fabrica: (p: Paleta, e: EstilosTema) => T,
): () => T {
  const hojas = new Map<Paleta, T>();
  return function useEstilos() {
    const { paleta: p, estilos: e } = useContext(TemaContexto);
    let hoja = hojas.get(p);
    if (!hoja) {
      hoja = StyleSheet.create(fabrica(p, e));
      hojas.set(p, hoja);
    }
    return hoja;
  };
}
