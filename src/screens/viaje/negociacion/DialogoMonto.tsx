import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { VelaroText } from '../../../theme';
import { EntradaContorno } from '../../../ui/campo/EntradaContorno';
import { Dialogo } from '../../../ui/Dialogo';
import { AccionesDialogo, ContenidoDialogo, TituloDialogo } from '../../../ui/PartesDialogo';
import { Portal } from '../../../ui/Portal';
import { crearEstilos, usePaleta } from '../../../ui/Tema';
import { Texto } from '../../../ui/Texto';
import { BotonPrimario } from '../../../widgets/botones/BotonPrimario';
import { BotonTexto } from '../../../widgets/botones/BotonTexto';
import { leerMonto, MENSAJE_MONTO_INVALIDO } from './negociacion';

/** Asks for the counter-offer; resolves with the whole number typed, or null for no amount. */
export type PedirMonto = () => Promise<number | null>;

/**
 * `const [pedirMonto, dialogo] = usePedirMonto()`: render `dialogo` and await `pedirMonto()`.
 * "Cancelar", a tap outside, the system back, a newer question or the panel going away all give
 * no amount. "Enviar" with anything but a whole amount keeps the dialog open and says why under
 * the field, so a price that was not understood is never taken for one that was sent.
 */
export function usePedirMonto(): [PedirMonto, ReactElement | null] {
  const styles = useStyles();
  const paleta = usePaleta();
  const [abierto, setAbierto] = useState(false);
  const [texto, setTexto] = useState('');
  const [invalido, setInvalido] = useState(false);
  // Two taps on "Enviar" can land before the dialog is drawn closed: only the first answers.
  const responder = useRef<((monto: number | null) => void) | null>(null);

  const cerrar = useCallback((monto: number | null) => {
    const r = responder.current;
    if (!r) return;
    responder.current = null;
    setAbierto(false);
    r(monto);
  }, []);

  useEffect(() => () => responder.current?.(null), []);

  const pedirMonto = useCallback<PedirMonto>(
    () =>
      new Promise((resolver) => {
        cerrar(null);
        responder.current = resolver;
        setTexto('');
        setInvalido(false);
        setAbierto(true);
      }),
    [cerrar],
  );

  const enviar = () => {
    const monto = leerMonto(texto);
    if (monto === null) setInvalido(true);
    else cerrar(monto);
  };

  const escribir = useCallback((nuevo: string) => {
    setTexto(nuevo);
    setInvalido(false);
  }, []);

  const cancelar = useCallback(() => cerrar(null), [cerrar]);

  // Only while open: an empty portal would still lay a full-screen layer over the page.
  const dialogo = abierto ? (
    <Portal>
      {/* The field takes the focus itself. */}
      <Dialogo nombre="Tu contraoferta" onCerrar={cancelar} enfocar={false}>
        <TituloDialogo style={styles.titulo}>Tu contraoferta</TituloDialogo>
        <ContenidoDialogo>
          <EntradaContorno
            accessibilityLabel="Valor en pesos"
            value={texto}
            onChangeText={escribir}
            onSubmitEditing={enviar}
            keyboardType="numeric"
            autoFocus
            prefijo="$ "
            error={invalido}
          />
          {invalido ? (
            <Texto style={styles.error} accessibilityLiveRegion="polite">
              {MENSAJE_MONTO_INVALIDO}
            </Texto>
          ) : null}
        </ContenidoDialogo>
        <AccionesDialogo style={styles.acciones}>
          <BotonTexto texto="Cancelar" color={paleta.ink} onPress={cancelar} />
          <BotonPrimario texto="Enviar" onPress={enviar} />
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
