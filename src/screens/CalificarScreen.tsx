import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAccionOcupada } from '../hooks/useAccionOcupada';
import type { Navegacion, ParamList } from '../rutas';
import { useCoordinador, useSolicitudActual } from '../state/Proveedor';
import { VelaroText } from '../theme';
import { useAvisosPantalla, useOcultarSnack } from '../ui/Snack';
import { usePaleta } from '../ui/Tema';
import { Texto } from '../ui/Texto';
import { BotonPrimario } from '../widgets/botones/BotonPrimario';
import { BotonTexto } from '../widgets/botones/BotonTexto';
import { CampoTexto } from '../widgets/CampoTexto';
import { Icono } from '../widgets/Icono';
import { cuerpoCalificacion } from './calificar/cuerpoCalificacion';
import { TarjetaPasada } from './calificar/TarjetaPasada';
import { TarjetaTerminado } from './calificar/TarjetaTerminado';
import { estrellaEnfocable, estrellaTrasTecla, TOTAL_ESTRELLAS } from './calificar/teclasEstrellas';

const MAX_COMENTARIO = 500;
const ESTRELLAS = Array.from({ length: TOTAL_ESTRELLAS }, (_, i) => i + 1);
const SIN_PUNTUACION = 'Selecciona una puntuación.';

export { opcionesCalificar } from './opcionesPantallas';

/**
 * Rates the driver of the finished trip; rating or skipping both end on a fresh "/nueva". Opened
 * from the history for a past request, it rates that one instead and goes back to the history,
 * which shows the stars; skipping goes back with nothing sent, so it can be rated later still.
 */
export function CalificarScreen() {
  const paleta = usePaleta();
  const navigation = useNavigation<Navegacion>();
  const pasada = useRoute<RouteProp<ParamList, '/calificar'>>().params ?? null;
  const coordinador = useCoordinador();
  const { solicitudes, appState } = coordinador;
  // The card keeps the request on show while the screen is left, after the request is dropped.
  const actual = useSolicitudActual();
  const terminada = useRef(actual);
  if (actual !== null) terminada.current = actual;
  const [puntuacion, setPuntuacion] = useState(0);
  // A refusal concerns this rating only: it goes when the screen is left.
  const avisos = useAvisosPantalla();
  const [enviando, ejecutar] = useAccionOcupada({ onRechazo: avisos.mostrar });
  const [comentario, setComentario] = useState('');
  const ocultarSnack = useOcultarSnack();
  const estrellas = useRef<(View | null)[]>([]);

  // The request for a score is answered by a star.
  const elegir = (k: number) => {
    setPuntuacion(k);
    ocultarSnack(SIN_PUNTUACION);
  };

  // In the browser the five stars are one stop of Tab: Space chooses the focused one, the arrows
  // move the choice and the focus with it. Phones' screen readers swipe from star to star.
  const teclas = (k: number) =>
    Platform.OS === 'web'
      ? {
          tabIndex: k === estrellaEnfocable(puntuacion) ? (0 as const) : (-1 as const),
          onKeyDown: (evento: { key: string; preventDefault(): void }) => {
            const elegida = evento.key === ' ' ? k : estrellaTrasTecla(puntuacion, evento.key);
            if (elegida === null) return;
            // Neither a scroll of the page nor a move of the caret.
            evento.preventDefault();
            elegir(elegida);
            estrellas.current[elegida - 1]?.focus();
          },
        }
      : {};

  const volverANueva = useCallback(() => {
    coordinador.terminarSolicitud();
    navigation.reset({ index: 0, routes: [{ name: '/nueva' }] });
  }, [coordinador, navigation]);

  // A past request leaves the open one, if any, as it is.
  const omitir = useCallback(() => {
    if (pasada) navigation.goBack();
    else volverANueva();
  }, [pasada, navigation, volverANueva]);

  const calificar = () =>
    ejecutar(
      async ({ esperar }) => {
        avisos.retirar();
        const id = pasada?.id ?? appState.solicitudActual?.id ?? null;
        if (id === null) {
          volverANueva();
          return;
        }
        await esperar(solicitudes.calificar(id, cuerpoCalificacion(puntuacion, comentario)));
        if (pasada) navigation.popTo('/historial', { calificada: id, puntuacion });
        else volverANueva();
      },
      () => (puntuacion < 1 ? SIN_PUNTUACION : null),
    );

  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <BotonTexto texto="Omitir" color={paleta.white} disabled={enviando} onPress={omitir} />
      ),
    });
  }, [navigation, enviando, omitir, paleta.white]);

  return (
    // The card, the stars and the comment scroll on a short screen or above the keyboard.
    <ScrollView contentContainerStyle={styles.cuerpo} keyboardShouldPersistTaps="handled">
      {pasada ? <TarjetaPasada viaje={pasada} /> : null}
      {!pasada && terminada.current !== null ? <TarjetaTerminado solicitud={terminada.current} /> : null}
      <Texto style={styles.titulo}>¿Cómo estuvo el viaje?</Texto>
      {/* One choice of five: the star chosen is the one checked, the ones before it only drawn filled. */}
      <View style={styles.estrellas} accessibilityRole="radiogroup" accessibilityLabel="Puntuación">
        {ESTRELLAS.map((k) => (
          <Pressable
            key={k}
            onPress={() => elegir(k)}
            accessibilityRole="radio"
            accessibilityLabel={k === 1 ? '1 estrella' : `${k} estrellas`}
            aria-checked={k === puntuacion}
            ref={(vista) => {
              estrellas.current[k - 1] = vista;
            }}
            {...teclas(k)}
            hitSlop={4}
          >
            <Icono nombre={k <= puntuacion ? 'star' : 'star-outline'} size={44} color={paleta.primary} />
          </Pressable>
        ))}
      </View>
      <CampoTexto
        label="Comentario (opcional)"
        value={comentario}
        onChangeText={setComentario}
        lineas={3}
        maxLength={MAX_COMENTARIO}
        fondo="crema"
      />
      <BotonPrimario texto="Calificar" onPress={() => void calificar()} ocupado={enviando} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  cuerpo: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 20 },
  titulo: { ...VelaroText.display(22), textAlign: 'center' },
  estrellas: { flexDirection: 'row', justifyContent: 'center' },
});
