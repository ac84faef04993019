/*
 * Draws one panel of a price negotiation and turns each button press into a decision handed to the
 * functions in its props. What can be pressed follows from turnoNegociacion: a waiting text for
 * 'esperando', otherwise an accept button plus either a final rejection or a counter-offer. The
 * busy flag and the pay-on-delivery choice come in through the props, while the panel itself keeps
 * only which button was pressed and how often the amount dialog has closed. A counter-offer takes
 * the longest path, from the dialog through an optional question to the sent body, and a refusal
 * message travels back the same way to the dialog.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { precioEntero as precio } from '../../../formato/dinero';
import { useVigente } from '../../../hooks/useVigente';
import type { Solicitud } from '../../../models/Solicitud';
import type { DecisionSolicitud } from '../../../services/SolicitudService';
import { VelaroText } from '../../../theme';
import { Divisor } from '../../../ui/Divisor';
import { Pulsable } from '../../../ui/Pulsable';
import { crearEstilos, usePaleta } from '../../../ui/Tema';
import { Texto } from '../../../ui/Texto';
import { BotonContorno } from '../../../widgets/botones/BotonContorno';
import { BotonPrimario } from '../../../widgets/botones/BotonPrimario';
import { BotonTexto } from '../../../widgets/botones/BotonTexto';
import { EnfocarAlAparecer } from '../../../widgets/EnfocarAlAparecer';
import { Icono } from '../../../widgets/Icono';
import { teclaEspacio } from '../../../widgets/teclaEspacio';
import type { DecisionesPanel } from '../decisionesPanel';
import { usePedirMonto } from './DialogoMonto';
import { aceptarOferta, rechazarOfertaFinal } from './decisionesNegociacion';
import {
  cuerpoContraoferta,
  descripcionNegociacion,
  filasOfertas,
  hayTarjetaOfertas,
  preguntaContraoferta,
  subtituloPagoEnLugar,
  tituloNegociacion,
  turnoNegociacion,
} from './negociacion';

export interface PanelNegociacionProps extends DecisionesPanel {
  solicitud: Solicitud;
}

/** The price agreed by turns: the offers so far, the amount on the table and the passenger's move. */
export function PanelNegociacion(props: PanelNegociacionProps) {
  const styles = useStyles();
  const paleta = usePaleta();
  const { solicitud, enviando, pagoEnLugar, setPagoEnLugar, cancelar } = props;
  const { esperar } = useVigente();
  // The hook gives back a pair that must be used together: pedirMonto opens the dialog and
  // resolves later, and dialogoMonto is the element that has to stay rendered at the end of the
  // scroll view for it to appear.
  const [pedirMonto, dialogoMonto] = usePedirMonto(props.confirmar);
  // Which decision the spinner belongs to while the busy flag is up.
  const [pulsada, setPulsada] = useState<DecisionSolicitud | null>(null);
  // Counts the amount dialog's closings: an offer that went out replaced the button that opened
  // it while the dialog was still up, so the text that replaced it takes the focus once it closes.
  const [cierresDialogo, setCierresDialogo] = useState(0);
  // Computed on each render from the request, never stored, so a new offer arriving in the props
  // switches the buttons without any state to reset.
  const turno = turnoNegociacion(solicitud);

  // Notes the pressed button before starting its action, so that once enviando rises the spinner
  // shows on that button and the others are merely disabled. The note is not cleared afterwards;
  // it has no effect while enviando is false, which is why opening the amount dialog shows no
  // spinner yet.
  const decidir = (accion: DecisionSolicitud, decision: () => Promise<void>) => {
    setPulsada(accion);
    void decision();
  };

  // Runs the whole counter-offer: asks for an amount, sends it, and counts the dialog's closing.
  // The two callbacks given to pedirMonto supply the question for an amount and the sending of it.
  const contraofertar = async () => {
    if (enviando) return;
    // Waited for by the panel: it may give way to another one while the dialog is open.
    await esperar(
      pedirMonto({
        // Null from preguntaContraoferta means nothing to ask. With the driver at 5500, an offer
        // of 12000 yields a question and one of 5500 yields none.
        pregunta: (monto) => preguntaContraoferta(solicitud, monto),
        enviar: async (monto) => {
          // Filled in by the callback passed to props.decidir, so it is only meaningful after that
          // call has been awaited. It stays null when no message was reported.
          let rechazo: string | null = null;
          await props.decidir('contraofertar', cuerpoContraoferta(solicitud, monto, pagoEnLugar), (m) => {
            rechazo = m;
          });
          return rechazo;
        },
      }),
    );
    // The updater form adds to the latest count; the value captured when the button was pressed
    // may be old by the time the dialog has closed.
    setCierresDialogo((n) => n + 1);
  };

  return (
    <ScrollView contentContainerStyle={styles.columna}>
      {/* A driver's offer takes the waiting text away: the keyboard goes on from the heading. */}
      <EnfocarAlAparecer rol="header" recuperar={turno === 'esperando' ? null : 'turno'}>
        <Texto style={styles.titulo}>{tituloNegociacion(solicitud)}</Texto>
      </EnfocarAlAparecer>
      <Texto style={styles.descripcion}>{descripcionNegociacion(solicitud)}</Texto>
      {hayTarjetaOfertas(solicitud) ? <TarjetaOfertas solicitud={solicitud} /> : null}
      {solicitud.esDomicilio ? (
        <FilaPagoEnLugar
          marcada={pagoEnLugar}
          subtitulo={subtituloPagoEnLugar(solicitud)}
          disabled={enviando}
          onCambiar={setPagoEnLugar}
        />
      ) : null}
      {turno === 'esperando' ? (
        // A counter-offer sent takes its button away: the keyboard goes on from here.
        <EnfocarAlAparecer rol="text" recuperar={String(cierresDialogo)}>
          <Texto style={styles.espera}>Esperando respuesta del conductor…</Texto>
        </EnfocarAlAparecer>
      ) : (
        <View style={styles.botones}>
          <BotonPrimario
            texto="Aceptar precio"
            color={paleta.secondary}
            disabled={enviando}
            ocupado={enviando && pulsada === 'aceptar-oferta'}
            onPress={() => decidir('aceptar-oferta', () => aceptarOferta(solicitud, props))}
          />
          {turno === 'rechazar' ? (
            <BotonContorno
              texto="Rechazar y buscar otro conductor"
              disabled={enviando}
              ocupado={enviando && pulsada === 'rechazar-oferta-final'}
              onPress={() => decidir('rechazar-oferta-final', () => rechazarOfertaFinal(props))}
            />
          ) : (
            <BotonContorno
              texto="Contraofertar"
              disabled={enviando}
              ocupado={enviando && pulsada === 'contraofertar'}
              onPress={() => decidir('contraofertar', contraofertar)}
            />
          )}
        </View>
      )}
      <BotonTexto
        texto="Cancelar solicitud"
        color={paleta.muted}
        disabled={enviando}
        ocupado={enviando && pulsada === 'cancelar'}
        onPress={() => {
          // Set directly because cancelar is called without going through decidir; without this
          // line the spinner could appear on the button pressed earlier.
          setPulsada('cancelar');
          cancelar();
        }}
      />
      {dialogoMonto}
    </ScrollView>
  );
}

/**
 * Lists the offers given by filasOfertas above the current amount. The card can also appear with
 * no rows, when there is an amount but no offer for the current phase; then only the divider and
 * the large figure are drawn.
 */
function TarjetaOfertas({ solicitud }: { solicitud: Solicitud }) {
  const styles = useStyles();
  return (
    <View style={styles.tarjeta}>
      {filasOfertas(solicitud).map((fila, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: offers have no id; the history only grows at its end
        <View key={i} style={styles.fila}>
          <Texto style={styles.etiqueta}>{fila.etiqueta}</Texto>
          <Texto style={styles.montoFila}>{precio(fila.monto)}</Texto>
        </View>
      ))}
      <Divisor style={styles.divisor} />
      <Texto style={styles.montoActual}>{precio(solicitud.negociacionMontoActual)}</Texto>
    </View>
  );
}

/**
 * Checkbox row without state of its own: it reports the opposite of marcada through onCambiar and
 * redraws once the owner passes the new value back.
 */
function FilaPagoEnLugar({
  marcada,
  subtitulo,
  disabled,
  onCambiar,
}: {
  marcada: boolean;
  subtitulo: string;
  disabled: boolean;
  onCambiar: (valor: boolean) => void;
}) {
  const styles = useStyles();
  const paleta = usePaleta();
  // The press and the key handler are separate routes to the same toggle. The disabled prop is
  // given to Pulsable, so the key handler checks the flag itself to keep the choice fixed while a
  // decision is being sent.
  return (
    <Pulsable
      onPress={() => onCambiar(!marcada)}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel="Prefiero pagar cuando llegue"
      accessibilityState={{ checked: marcada, disabled }}
      aria-checked={marcada}
      {...teclaEspacio(() => {
        if (!disabled) onCambiar(!marcada);
      })}
      style={[styles.casilla, disabled && styles.inactiva]}
    >
      <View style={styles.casillaFila}>
        {/* The row is the control; the box inside only draws its state, as a picture rather than a
            second control inside the first. */}
        <View style={styles.caja}>
          <Icono
            nombre={marcada ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={marcada ? paleta.primary : paleta.muted}
          />
        </View>
        <View style={styles.casillaTextos}>
          <Texto style={styles.casillaTitulo}>Prefiero pagar cuando llegue</Texto>
          <Texto style={styles.casillaSubtitulo}>{subtitulo}</Texto>
        </View>
      </View>
    </Pulsable>
  );
}

/**
 * In columna, flexGrow with centring puts short content in the middle of the screen and still lets
 * tall content scroll. Where a shared style is spread, the values written after it win, so their
 * order matters in tarjeta and montoActual.
 */
const useStyles = crearEstilos((paleta, estilos) => ({
  columna: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 16 },
  titulo: { ...VelaroText.display(22), textAlign: 'center' },
  descripcion: { color: paleta.muted, textAlign: 'center' },
  tarjeta: { ...estilos.tarjeta, padding: 20, gap: 10 },
  fila: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  etiqueta: { color: paleta.muted, fontSize: 14 },
  montoFila: { color: paleta.ink, fontSize: 14 },
  divisor: { backgroundColor: paleta.line },
  montoActual: { ...VelaroText.display(28), textAlign: 'center', lineHeight: 34 },
  casilla: { borderRadius: 16 },
  // Where the toolkit's 40-wide checkbox drew its box.
  caja: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  inactiva: { opacity: 0.5 },
  casillaFila: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  casillaTextos: { flex: 1 },
  casillaTitulo: { color: paleta.ink, fontSize: 16 },
  casillaSubtitulo: { color: paleta.muted, fontSize: 13 },
  espera: { color: paleta.muted, textAlign: 'center' },
  botones: { gap: 12 },
}));
