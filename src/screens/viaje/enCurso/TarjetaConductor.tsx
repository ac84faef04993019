/*
 * Draws one row with an account icon, the driver's name on a single line, a subtitle of up to two
 * lines and a phone button. The texts come from nombreConductor and subtituloConductor, so their
 * wording is decided outside the card. The card places no call itself: a press hands the driver's
 * number to the parent's callback, which in PanelActivo goes on to llamar.
 */
import { View } from 'react-native';
import type { ConductorInfo } from '../../../models/ConductorInfo';
import { fuentes } from '../../../theme';
import { crearEstilos, useEstilosTema, usePaleta } from '../../../ui/Tema';
import { Texto } from '../../../ui/Texto';
import { AvatarIcono } from '../../../widgets/AvatarIcono';
import { BotonIcono } from '../../../widgets/botones/BotonIcono';
import { nombreConductor, subtituloConductor } from './viajeEnCurso';

/** Who is coming, in what, and a way to call them. */
export function TarjetaConductor({
  conductor,
  onLlamar,
}: {
  conductor: ConductorInfo;
  /**
   * Takes the number exactly as the driver record holds it, hence the null in its type; the button
   * is disabled while that number is null.
   */
  onLlamar: (telefono: string | null) => void;
}) {
  const styles = useStyles();
  const paleta = usePaleta();
  const estilos = useEstilosTema();
  return (
    <View style={[estilos.tarjeta, styles.tarjeta]}>
      <AvatarIcono icono="account" size={44} fondo={paleta.ink} color={paleta.white} />
      <View style={styles.textos}>
        <Texto style={styles.nombre} numberOfLines={1}>
          {nombreConductor(conductor)}
        </Texto>
        <Texto style={styles.subtitulo} numberOfLines={2}>
          {subtituloConductor(conductor)}
        </Texto>
      </View>
      <BotonIcono
        nombre="Llamar al conductor"
        icono="phone"
        color={paleta.secondary}
        disabled={conductor.telefono === null}
        onPress={() => onLlamar(conductor.telefono)}
      />
    </View>
  );
}

/**
 * textos takes the width left between the avatar and the button, so a long name is cut short
 * instead of pushing the button out.
 */
const useStyles = crearEstilos((paleta) => ({
  tarjeta: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    gap: 12,
  },
  textos: { flex: 1 },
  nombre: { fontSize: 16, fontFamily: fuentes.interSemiBold, color: paleta.ink },
  subtitulo: { fontSize: 13, color: paleta.muted, marginTop: 2 },
}));
