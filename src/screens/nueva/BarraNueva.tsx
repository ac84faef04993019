import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';
import { useMounted } from '../../hooks/useMounted';
import { useDispositivo } from '../../platform/Dispositivo';
import type { Navegacion } from '../../rutas';
import { useCoordinador } from '../../state/Proveedor';
import { estilos, paleta } from '../../theme';
import { useSnack } from '../../ui/Snack';
import { Icono, type NombreIcono } from '../../widgets/Icono';
import { useSoporteWhatsapp } from '../../widgets/SoporteBoton';

// The bar's buttons cross-fade their icon whenever it changes, so each icon is drawn by a function
// that stays the same from one render to the next.
const Accion = memo(function Accion({
  nombre,
  icono,
  onPress,
  ocupado = false,
}: {
  nombre: string;
  icono: NombreIcono;
  onPress: () => void;
  ocupado?: boolean;
}) {
  const dibujar = useCallback(
    ({ size }: { size: number }) =>
      ocupado ? (
        <ActivityIndicator size="small" color={paleta.white} testID={`${icono}-ocupado`} />
      ) : (
        <Icono nombre={icono} size={size} color={estilos.barraSuperior.primerPlano} />
      ),
    [ocupado, icono],
  );
  return (
    <Tooltip title={nombre}>
      <Appbar.Action accessibilityLabel={nombre} disabled={ocupado} onPress={onPress} icon={dibujar} />
    </Tooltip>
  );
});

/** The top bar: history, support and sign-out, usable from the first moment. */
export const BarraNueva = memo(function BarraNueva() {
  const coordinador = useCoordinador();
  const navigation = useNavigation<Navegacion>();
  const { enlaces } = useDispositivo();
  const soporte = useSoporteWhatsapp({ enlaces });
  const snack = useSnack();
  const montado = useMounted();
  const [saliendo, setSaliendo] = useState(false);

  const cerrarSesion = useCallback(() => {
    setSaliendo(true);
    coordinador
      .cerrarSesion()
      // It always ends signed out; only a keychain that kept the session reaches here, and the
      // passenger should know it may come back at the next start.
      .catch(() => snack('No se pudo borrar la sesión guardada en este teléfono.'))
      .finally(() => {
        if (montado.current) setSaliendo(false);
      });
  }, [coordinador, snack, montado]);
  const historial = useCallback(() => navigation.push('/historial'), [navigation]);
  const abrirSoporte = useCallback(() => void soporte(), [soporte]);

  return (
    <Appbar.Header style={estilos.barraSuperior.fondo}>
      <Appbar.Content title="Nueva solicitud" titleStyle={estilos.barraSuperior.titulo} />
      <Accion nombre="Historial de viajes" icono="history" onPress={historial} />
      <Accion nombre="Soporte" icono="face-agent" onPress={abrirSoporte} />
      <Accion nombre="Cerrar sesión" icono="logout" onPress={cerrarSesion} ocupado={saliendo} />
    </Appbar.Header>
  );
});
