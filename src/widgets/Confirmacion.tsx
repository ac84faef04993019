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
import { Dialogo } from '../ui/Dialogo';
import { AccionesDialogo, ContenidoDialogo } from '../ui/PartesDialogo';
import { Portal } from '../ui/Portal';
import { crearEstilos, usePaleta } from '../ui/Tema';
import { Texto } from '../ui/Texto';
import { BotonPrimario } from './botones/BotonPrimario';
import { BotonTexto } from './botones/BotonTexto';

/** Asks a yes/no question; resolves true only for the confirming button. */
export type Confirmar = (pregunta: string, textoSi: string) => Promise<boolean>;

interface Pregunta {
  pregunta: string;
  textoSi: string;
  dueno: object;
  responder: (si: boolean) => void;
}

interface Anfitrion {
  abrir(pregunta: string, textoSi: string, dueno: object): Promise<boolean>;
  /** Closes the question `dueno` asked, if it is still open, as a no. */
  descartar(dueno: object): void;
}

const ConfirmacionContexto = createContext<Anfitrion | null>(null);

/**
 * The app's one yes/no dialog: the question as its content, no title, "No" first and the
 * confirming action filled. Any other way of closing it counts as no, and so does a newer
 * question or the asking screen going away. The same question asked again while it is open (a
 * second tap on the control that asked) leaves it open, and that second asking is answered no.
 */
export function ConfirmacionHost({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const paleta = usePaleta();
  const [actual, setActual] = useState<{ pregunta: string; textoSi: string } | null>(null);
  // Answers can arrive twice before the dialog is drawn closed (two taps): only the first counts.
  const abierta = useRef<Pregunta | null>(null);

  const cerrar = useCallback((si: boolean) => {
    const pregunta = abierta.current;
    if (!pregunta) return;
    abierta.current = null;
    setActual(null);
    pregunta.responder(si);
  }, []);

  const anfitrion = useMemo<Anfitrion>(
    () => ({
      abrir: (pregunta, textoSi, dueno) =>
        new Promise<boolean>((responder) => {
          const abiertaYa = abierta.current;
          // The control that asked, pressed again while its question is open: a double tap.
          if (
            abiertaYa?.dueno === dueno &&
            abiertaYa.pregunta === pregunta &&
            abiertaYa.textoSi === textoSi
          ) {
            responder(false);
            return;
          }
          cerrar(false);
          const nueva = { pregunta, textoSi, dueno, responder };
          abierta.current = nueva;
          setActual({ pregunta, textoSi });
        }),
      descartar: (dueno) => {
        if (abierta.current?.dueno === dueno) cerrar(false);
      },
    }),
    [cerrar],
  );

  const cerrarConNo = useCallback(() => cerrar(false), [cerrar]);

  return (
    <ConfirmacionContexto.Provider value={anfitrion}>
      {children}
      {/* Taken out as soon as it is answered: a fading dialog would still hold a live question. An
          empty portal would still lay a full-screen layer over the page. */}
      {actual ? (
        <Portal>
          <Dialogo nombre={actual.pregunta} onCerrar={cerrarConNo}>
            <ContenidoDialogo style={styles.contenido}>
              <Texto style={styles.pregunta}>{actual.pregunta}</Texto>
            </ContenidoDialogo>
            <AccionesDialogo style={styles.acciones}>
              <BotonTexto texto="No" color={paleta.ink} onPress={cerrarConNo} />
              <BotonPrimario texto={actual.textoSi} onPress={() => cerrar(true)} />
            </AccionesDialogo>
          </Dialogo>
        </Portal>
      ) : null}
    </ConfirmacionContexto.Provider>
  );
}

/**
 * The yes/no dialog for the calling screen; a question still open when the screen goes is a no,
 * and so is one asked at an earlier `etapa` of the screen (a page that has since been replaced).
 */
export function useConfirmar(etapa = ''): Confirmar {
  const anfitrion = useContext(ConfirmacionContexto);
  if (!anfitrion) throw new Error('useConfirmar must be used inside ConfirmacionHost.');
  const dueno = useMemo(() => ({ etapa }), [etapa]);
  useEffect(() => () => anfitrion.descartar(dueno), [anfitrion, dueno]);
  return useCallback<Confirmar>(
    (pregunta, textoSi) => anfitrion.abrir(pregunta, textoSi, dueno),
    [anfitrion, dueno],
  );
}

const useStyles = crearEstilos((paleta) => ({
  contenido: { paddingTop: 24 },
  pregunta: { fontSize: 16, color: paleta.ink },
  acciones: { gap: 8 },
}));
