/*
 * Draws the purchase stage of an errand and turns the passenger's taps into decisions. Each render
 * works out the step from the request with `pasoCompra`, and `controles` picks the body for it;
 * the heading, the shopping list and the cancel button surround that body in every step. Taps go
 * through the local `decidir`, which notes the button and then runs the action. The busy flag, the
 * sending and the dialog belong to the screen and arrive as props, so the panel moves on only when
 * a changed request comes in.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { precioEntero as precio } from '../../../formato/dinero';
import type { Solicitud } from '../../../models/Solicitud';
import type { DecisionSolicitud } from '../../../services/SolicitudService';
import { VelaroText } from '../../../theme';
import { Divisor } from '../../../ui/Divisor';
import { crearEstilos, usePaleta } from '../../../ui/Tema';
import { Texto } from '../../../ui/Texto';
import { BotonContorno } from '../../../widgets/botones/BotonContorno';
import { BotonPrimario } from '../../../widgets/botones/BotonPrimario';
import { BotonTexto } from '../../../widgets/botones/BotonTexto';
import { EnfocarAlAparecer } from '../../../widgets/EnfocarAlAparecer';
import type { DecisionesPanel } from '../decisionesPanel';
import { aceptarOferta, rechazarOfertaFinal } from '../negociacion/decisionesNegociacion';
import {
  cifrasResumen,
  comoSePaga,
  pasoCompra,
  pasoDelPasajero,
  preguntaTransferencia,
  puedeConfirmarTransferencia,
  tituloCompra,
} from './compra';
import { DatosTransferencia } from './DatosTransferencia';

export interface PanelCompraProps extends DecisionesPanel {
  solicitud: Solicitud;
}

/** An errand whose driver buys: the real cost, the advance transfer and the purchase, step by step. */
export function PanelCompra(props: PanelCompraProps) {
  const styles = useStyles();
  const paleta = usePaleta();
  // `props` is also kept whole: the negotiation helpers take it, and the screen's own `decidir` is
  // reached as `props.decidir` because the local function below has the same name.
  const { solicitud, enviando, cancelar } = props;
  // Which decision the spinner belongs to while the busy flag is up.
  const [pulsada, setPulsada] = useState<DecisionSolicitud | null>(null);
  const paso = pasoCompra(solicitud);

  // Notes the button before the action starts, so the right one spins once `enviando` goes up. The
  // note is not cleared afterwards; it shows only together with `enviando`, so answering "No" to a
  // dialog leaves no spinner behind.
  const decidir = (accion: DecisionSolicitud, decision: () => Promise<void> | void) => {
    setPulsada(accion);
    void decision();
  };

  // Nothing is sent until the passenger has confirmed the amount in the dialog; "No" or dismissing
  // it ends here.
  const confirmarTransferencia = async () => {
    const si = await props.confirmar(preguntaTransferencia(solicitud), 'Ya transferí');
    if (si) await props.decidir('confirmar-transferencia');
  };

  // Keyed by its text, so going from one waiting sentence to another mounts a new element instead
  // of updating the old one, and what `EnfocarAlAparecer` does on appearing happens again.
  const esperando = (texto: string) => (
    <EnfocarAlAparecer key={texto} rol="text">
      <Texto style={styles.espera}>{texto}</Texto>
    </EnfocarAlAparecer>
  );

  // There is a case for each member of `PasoCompra` and no default: a step added to that type
  // draws nothing here until it gets its own case.
  const controles = () => {
    switch (paso) {
      case 'esperandoTienda':
        return esperando(
          'El conductor va a la tienda a ver los precios reales. Te avisamos apenas sepa cuánto cuesta.',
        );
      // Both buttons are disabled while a decision is in flight, but only the one in `pulsada`
      // shows the spinner.
      case 'aceptarCompra':
        return (
          <>
            <ResumenValor solicitud={solicitud} />
            <BotonPrimario
              texto="Aceptar y que compre"
              color={paleta.secondary}
              disabled={enviando}
              ocupado={enviando && pulsada === 'aceptar-oferta'}
              onPress={() => decidir('aceptar-oferta', () => aceptarOferta(solicitud, props))}
            />
            <BotonContorno
              texto="Rechazar y buscar otro conductor"
              disabled={enviando}
              ocupado={enviando && pulsada === 'rechazar-oferta-final'}
              onPress={() => decidir('rechazar-oferta-final', () => rechazarOfertaFinal(props))}
            />
          </>
        );
      // Besides the busy flag, an unknown `montoATransferir` disables the button, since the
      // question would have no amount to ask about.
      case 'transferir':
        return (
          <>
            <DatosTransferencia solicitud={solicitud} />
            <BotonPrimario
              texto="Ya transferí"
              icono="check"
              color={paleta.secondary}
              disabled={enviando || !puedeConfirmarTransferencia(solicitud)}
              ocupado={enviando && pulsada === 'confirmar-transferencia'}
              onPress={() => decidir('confirmar-transferencia', confirmarTransferencia)}
            />
          </>
        );
      case 'esperandoRecibo':
        return (
          <>
            <ResumenValor solicitud={solicitud} />
            {esperando('Esperando que el conductor confirme que recibió el pago.')}
          </>
        );
      case 'comprando':
        return (
          <>
            <ResumenValor solicitud={solicitud} />
            {esperando('El conductor está comprando tu pedido. Te avisamos apenas salga para allá.')}
          </>
        );
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.columna}>
      {/* A driver's step that hands the passenger a decision: the keyboard goes on from the heading. */}
      <EnfocarAlAparecer rol="header" recuperar={pasoDelPasajero(paso) ? paso : null}>
        <Texto style={styles.titulo}>{tituloCompra(solicitud)}</Texto>
      </EnfocarAlAparecer>
      <Texto style={styles.pedido}>{`Le pediste: ${solicitud.listaCompras ?? ''}`}</Texto>
      {controles()}
      <BotonTexto
        texto="Cancelar solicitud"
        color={paleta.muted}
        disabled={enviando}
        ocupado={enviando && pulsada === 'cancelar'}
        onPress={() => decidir('cancelar', cancelar)}
      />
    </ScrollView>
  );
}

/**
 * With goods at 21000 and a fee of 4500 the total row reads 25500; if either is null, the total is
 * null too.
 */
function ResumenValor({ solicitud }: { solicitud: Solicitud }) {
  const styles = useStyles();
  const { pedido, domicilio, total } = cifrasResumen(solicitud);
  return (
    <View style={styles.tarjeta}>
      <FilaMonto etiqueta="Lo que pediste" monto={pedido} />
      <FilaMonto etiqueta="Domicilio" monto={domicilio} />
      <Divisor style={styles.divisor} />
      <FilaMonto etiqueta="Total" monto={total} destacado />
      <Texto style={styles.comoSePaga}>{comoSePaga(solicitud, solicitud.montoPendienteAlEntregar)}</Texto>
    </View>
  );
}

function FilaMonto({
  etiqueta,
  monto,
  destacado = false,
}: {
  etiqueta: string;
  monto: number | null;
  destacado?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.fila}>
      <Texto style={styles.etiqueta}>{etiqueta}</Texto>
      <Texto style={destacado ? styles.montoDestacado : styles.monto}>{precio(monto)}</Texto>
    </View>
  );
}

/**
 * `flexGrow: 1` lets a short panel fill the screen and sit centred, while a long one still grows
 * past it and scrolls.
 */
const useStyles = crearEstilos((paleta, estilos) => ({
  columna: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: 24, gap: 16 },
  titulo: { ...VelaroText.display(22), textAlign: 'center' },
  pedido: { color: paleta.muted, textAlign: 'center' },
  tarjeta: { ...estilos.tarjeta, padding: 20, gap: 10 },
  fila: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  etiqueta: { color: paleta.muted, fontSize: 14 },
  monto: { color: paleta.ink, fontSize: 14 },
  montoDestacado: { ...VelaroText.display(22), lineHeight: 28 },
  divisor: { backgroundColor: paleta.line },
  comoSePaga: { color: paleta.muted, fontSize: 12, textAlign: 'center', marginTop: 4 },
  espera: { color: paleta.muted, textAlign: 'center' },
}));
