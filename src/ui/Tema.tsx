import { type ComponentProps, createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { useDispositivo } from '../platform/Dispositivo';
import { type EstilosTema, estilosDe, type Paleta, paleta, paletaAltoContraste, VelaroTheme } from '../theme';

const PaletaContexto = createContext<Paleta>(paleta);

const temas = new Map<Paleta, ReturnType<typeof VelaroTheme.build>>();
const estilosTema = new Map<Paleta, EstilosTema>();

function temaDe(p: Paleta) {
  let tema = temas.get(p);
  if (!tema) {
    tema = VelaroTheme.build(p);
    temas.set(p, tema);
  }
  return tema;
}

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

/** The app's look: the default palette, or its high-contrast variant while the system asks for it. */
export function ProveedorTema({
  ajustesPaper,
  children,
}: {
  /** The toolkit's settings, such as how it draws its icons. */
  ajustesPaper: ComponentProps<typeof PaperProvider>['settings'];
  children: ReactNode;
}) {
  const p = useContrasteAlto() ? paletaAltoContraste : paleta;
  return (
    <PaletaContexto.Provider value={p}>
      <PaperProvider theme={temaDe(p)} settings={ajustesPaper}>
        {children}
      </PaperProvider>
    </PaletaContexto.Provider>
  );
}

/** The colours of the current look. */
export function usePaleta(): Paleta {
  return useContext(PaletaContexto);
}

/** The shapes and faces of the current look (buttons, cards, fields). */
export function useEstilosTema(): EstilosTema {
  const p = usePaleta();
  let e = estilosTema.get(p);
  if (!e) {
    e = estilosDe(p);
    estilosTema.set(p, e);
  }
  return e;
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
    const p = usePaleta();
    const e = useEstilosTema();
    let hoja = hojas.get(p);
    if (!hoja) {
      hoja = StyleSheet.create(fabrica(p, e));
      hojas.set(p, hoja);
    }
    return hoja;
  };
}
