import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput as CampoNativo } from 'react-native';
import { VelaroText } from '../../../theme';
import { EntradaContorno } from '../../../ui/campo/EntradaContorno';
import { Dialogo } from '../../../ui/Dialogo';
import { AccionesDialogo, ContenidoDialogo, TituloDialogo } from '../../../ui/PartesDialogo';
import { Portal } from '../../../ui/Portal';
import { crearEstilos, usePaleta } from '../../../ui/Tema';
import { Texto } from '../../../ui/Texto';
import { BotonPrimario } from '../../../widgets/botones/BotonPrimario';
import { BotonTexto } from '../../../widgets/botones/BotonTexto';
import type { Confirmar } from '../../../widgets/Confirmacion';
import { validarContraoferta } from './negociacion';

/** How one counter-offer is asked for and sent. */
export interface EnvioMonto {
  /** The question to ask before sending `monto`, or null to send it as it is. */
  pregunta(monto: number): string | null;
  /** Sends `monto`; resolves with the backend's refusal, or null once the offer went out. */
  enviar(monto: number): Promise<string | null>;
}

/** Opens the dialog; resolves once it is closed, sent or not. */
export type PedirMonto = (envio: EnvioMonto) => Promise<void>;

type Fase = 'escribiendo' | 'preguntando' | 'enviando';

/**
 * `const [pedirMonto, dialogo] = usePedirMonto(confirmar)`: render `dialogo` and await
 * `pedirMonto(envio)`. The dialog stays open until the offer has gone out: an amount that is not
 * a whole number above $0, or one the backend refuses, keeps it open with the text as typed and
 * the reason under the field. An amount with a question (`envio.pregunta`) is sent only once the
 * passenger says so; "No" comes back to the amount. "Cancelar", a tap outside, Escape, the back
 * button, a newer request or the panel going away close it with nothing sent; while the offer is
 * on its way it cannot be closed.
 */
export function usePedirMonto(confirmar: Confirmar): [PedirMonto, ReactElement | null] {
  const styles = useStyles();
  const paleta = usePaleta();
  const [fase, setFase] = useState<Fase | null>(null);
  const [texto, setTexto] = useState('');
  const [error, setError] = useState<string | null>(null);
  const campo = useRef<CampoNativo>(null);
  // The open request's envio and its end. Two taps on "Enviar" can land before the busy state is
  // drawn: only the first sends.
  const abierta = useRef<{ envio: EnvioMonto; terminar: () => void; aceptado: number | null } | null>(null);
  const enviando = useRef(false);

  const cerrar = useCallback(() => {
    const a = abierta.current;
    if (!a) return;
    abierta.current = null;
    enviando.current = false;
    setFase(null);
    a.terminar();
  }, []);

  useEffect(() => () => abierta.current?.terminar(), []);

  const pedirMonto = useCallback<PedirMonto>(
    (envio) =>
      new Promise((terminar) => {
        cerrar();
        abierta.current = { envio, terminar, aceptado: null };
        setTexto('');
        setError(null);
        setFase('escribiendo');
      }),
    [cerrar],
  );

  const enviar = async () => {
    const a = abierta.current;
    if (!a || enviando.current) return;
    const leido = validarContraoferta(texto);
    if ('error' in leido) {
      setError(leido.error);
      return;
    }
    const { monto } = leido;
    enviando.current = true;
    const pregunta = a.aceptado === monto ? null : a.envio.pregunta(monto);
    if (pregunta !== null) {
      // Out of the way of the question, and back with the amount as typed on a "No".
      setFase('preguntando');
      const si = await confirmar(pregunta, 'Sí, enviar');
      if (abierta.current !== a) return;
      if (!si) {
        enviando.current = false;
        setFase('escribiendo');
        return;
      }
      a.aceptado = monto;
    }
    setFase('enviando');
    const rechazo = await a.envio.enviar(monto);
    if (abierta.current !== a) return;
    if (rechazo === null) {
      cerrar();
      return;
    }
    enviando.current = false;
    setError(rechazo);
    setFase('escribiendo');
    campo.current?.focus();
  };

  const escribir = useCallback((nuevo: string) => {
    setTexto(nuevo);
    setError(null);
  }, []);

  const cancelar = useCallback(() => {
    if (!enviando.current) cerrar();
  }, [cerrar]);

  // Only while open: an empty portal would still lay a full-screen layer over the page.
  const dialogo =
    fase === 'escribiendo' || fase === 'enviando' ? (
      <Portal>
        {/* The field takes the focus itself. */}
        <Dialogo nombre="Tu contraoferta" onCerrar={cancelar} enfocar={false}>
          <TituloDialogo style={styles.titulo}>Tu contraoferta</TituloDialogo>
          <ContenidoDialogo>
            <EntradaContorno
              ref={campo}
              accessibilityLabel="Valor en pesos"
              value={texto}
              onChangeText={escribir}
              onSubmitEditing={() => void enviar()}
              keyboardType="numeric"
              autoFocus
              prefijo="$ "
              error={error !== null}
            />
            {error !== null ? (
              <Texto style={styles.error} accessibilityLiveRegion="polite">
                {error}
              </Texto>
            ) : null}
          </ContenidoDialogo>
          <AccionesDialogo style={styles.acciones}>
            <BotonTexto
              texto="Cancelar"
              color={paleta.ink}
              disabled={fase === 'enviando'}
              onPress={cancelar}
            />
            <BotonPrimario texto="Enviar" ocupado={fase === 'enviando'} onPress={() => void enviar()} />
          </AccionesDialogo>
        </Dialogo>
      </Portal>
    ) : null;

  return [pedirMonto, dialogo];
}

const useStyles = crearEstilos((paleta) => ({
  titulo: VelaroText.display(20),
  error: { color: paleta.error, fontSize: 13, marginTop: 6 },
  acciones: { gap: 8 },
}));
