import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { useVigente } from '../../hooks/useVigente';
import type { Navegacion } from '../../rutas';
import { useCoordinador } from '../../state/Proveedor';
import { BarraSuperior } from '../../ui/BarraSuperior';
import { useSnack } from '../../ui/Snack';
import { useEstilosTema } from '../../ui/Tema';
import { BotonIcono } from '../../widgets/botones/BotonIcono';
import type { NombreIcono } from '../../widgets/Icono';
import { useSoporteWhatsapp } from '../../widgets/SoporteBoton';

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
  const estilos = useEstilosTema();
  return (
    <BotonIcono
      nombre={nombre}
      icono={icono}
      onPress={onPress}
      ocupado={ocupado}
      color={estilos.barraSuperior.primerPlano}
      testID={icono}
    />
  );
});

/** The top bar: history, support and sign-out, usable from the first moment. */
export const BarraNueva = memo(function BarraNueva() {
  const estilos = useEstilosTema();
  const coordinador = useCoordinador();
  const navigation = useNavigation<Navegacion>();
  const soporte = useSoporteWhatsapp();
  const snack = useSnack();
  const { esperar } = useVigente();
  const [saliendo, setSaliendo] = useState(false);

  const cerrarSesion = useCallback(() => {
    setSaliendo(true);
    const cerrada = coordinador
      .cerrarSesion()
      // It always ends signed out; only a keychain that kept the session reaches here, and the
      // passenger should know it may come back at the next start (the app's snack bar outlives
      // this screen).
      .catch(() => snack('No se pudo borrar la sesión guardada en este teléfono.'));
    void esperar(cerrada).then(() => setSaliendo(false));
  }, [coordinador, snack, esperar]);
  const historial = useCallback(() => navigation.push('/historial'), [navigation]);
  const abrirSoporte = useCallback(() => void soporte(), [soporte]);

  return (
    <BarraSuperior
      titulo="Nueva solicitud"
      style={estilos.barraSuperior.fondo}
      estiloTitulo={estilos.barraSuperior.titulo}
    >
      <Accion nombre="Historial de viajes" icono="history" onPress={historial} />
      <Accion nombre="Soporte" icono="face-agent" onPress={abrirSoporte} />
      <Accion nombre="Cerrar sesión" icono="logout" onPress={cerrarSesion} ocupado={saliendo} />
    </BarraSuperior>
  );
});
