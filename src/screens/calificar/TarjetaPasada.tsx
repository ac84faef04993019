/*
 * Draws a card from the trip data passed in by the route, without loading anything. An absent or
 * empty driver name drops the name together with its divider, so the card then starts at the route
 * dots.
 */
import { View } from 'react-native';
import type { ViajeACalificar } from '../../rutas';
import { fuentes } from '../../theme';
import { Divisor } from '../../ui/Divisor';
import { crearEstilos, useEstilosTema, usePaleta } from '../../ui/Tema';
import { Texto } from '../../ui/Texto';
import { RouteDots } from '../../widgets/RouteDots';

/** A past request rated from the history: who drove and where, as the history card showed it. */
export function TarjetaPasada({ viaje }: { viaje: ViajeACalificar }) {
  const styles = useStyles();
  const paleta = usePaleta();
  const estilos = useEstilosTema();
  return (
    <View style={[estilos.tarjeta, styles.tarjeta]}>
      {viaje.conductor ? (
        <>
          <Texto style={styles.conductor} numberOfLines={1}>
            {viaje.conductor}
          </Texto>
          <Divisor style={styles.divisor} />
        </>
      ) : null}
      <RouteDots origen={viaje.origen} destino={viaje.destino} color={paleta.ink} />
    </View>
  );
}

/**
 * Built from the palette it is given, so ink and line colours follow the theme; `tarjeta` comes
 * after the shared card style and its padding wins.
 */
const useStyles = crearEstilos((paleta) => ({
  tarjeta: { padding: 14 },
  conductor: { fontSize: 16, fontFamily: fuentes.interSemiBold, color: paleta.ink },
  divisor: { marginVertical: 10, backgroundColor: paleta.line },
}));
