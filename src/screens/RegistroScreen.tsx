import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { Text } from 'react-native-paper';
import { useAccionOcupada } from '../hooks/useAccionOcupada';
import { useVigente } from '../hooks/useVigente';
import type { Navegacion } from '../rutas';
import { useCoordinador } from '../state/Proveedor';
import { paleta } from '../theme';
import { useAvisosPantalla } from '../ui/Snack';
import { BotonPrimario } from '../widgets/botones/BotonPrimario';
import { BotonTexto } from '../widgets/botones/BotonTexto';
import { CampoTexto } from '../widgets/CampoTexto';
import { Desplegable } from '../widgets/Desplegable';
import { PasswordField } from '../widgets/PasswordField';
import { ColumnaCuenta, textoCuenta } from './cuenta/ColumnaCuenta';
import { type Ciudad, ciudadesDe } from './cuenta/ciudades';
import { validarCodigo, validarRegistro, validarTelefonoRegistro } from './cuenta/validacion';

/** The longest name the backend keeps. */
const MAX_NOMBRE = 120;

export { opcionesRegistro } from './opcionesPantallas';

/** A new passenger proves the phone with a code, then gives name, city and password. */
export function RegistroScreen() {
  const coordinador = useCoordinador();
  const { auth } = coordinador;
  const navigation = useNavigation<Navegacion>();
  const avisos = useAvisosPantalla();
  const { esperar } = useVigente();
  const [telefono, setTelefono] = useState('');
  const [codigo, setCodigo] = useState('');
  const [nombre, setNombre] = useState('');
  const [password, setPassword] = useState('');
  const [confirmacion, setConfirmacion] = useState('');
  const [codigoEnviado, setCodigoEnviado] = useState(false);
  const [telefonoVerificado, setTelefonoVerificado] = useState(false);
  const [ocupado, conOcupado] = useAccionOcupada({ onRechazo: avisos.mostrar });
  const [registrando, conRegistrando] = useAccionOcupada({ onRechazo: avisos.mostrar });
  const [cargandoCiudades, setCargandoCiudades] = useState(true);
  const [ciudades, setCiudades] = useState<Ciudad[]>([]);
  const [ciudadId, setCiudadId] = useState<number | null>(null);

  useEffect(() => {
    const cargarCiudades = async () => {
      try {
        const lista = ciudadesDe(await esperar(auth.ciudades()));
        setCiudades(lista);
        setCiudadId(lista[0]?.id ?? null);
      } catch {
        // A failed list is silent: the drop-down stays empty and registration asks for a city.
      } finally {
        setCargandoCiudades(false);
      }
    };
    void cargarCiudades();
  }, [auth, esperar]);

  const solicitarCodigo = () =>
    conOcupado(
      async ({ esperar }) => {
        avisos.retirar();
        await esperar(auth.solicitarOtp(telefono.trim()));
        setCodigoEnviado(true);
      },
      () => validarTelefonoRegistro(telefono),
    );

  const verificarCodigo = () =>
    conOcupado(
      async ({ esperar }) => {
        avisos.retirar();
        await esperar(auth.verificarOtp(telefono.trim(), codigo.trim()));
        setTelefonoVerificado(true);
      },
      () => validarCodigo(codigo),
    );

  const registrar = async () => {
    const error = validarRegistro({ nombre, password, confirmacion, ciudadId });
    if (error || ciudadId === null) {
      avisos.mostrar(error ?? 'Selecciona tu ciudad.');
      return;
    }
    await conRegistrando(async ({ soloVigente }) => {
      avisos.retirar();
      // The account and its session outlive this screen; only the move to the next one does not.
      const sesion = await auth.registrar(nombre.trim(), password, telefono.trim(), ciudadId);
      await coordinador.abrirSesion(
        sesion,
        soloVigente((pantalla) => navigation.replace(pantalla)),
      );
    });
  };

  const pasoTelefono = () => (
    <>
      <CampoTexto
        label="Teléfono"
        icono="phone-outline"
        keyboardType="phone-pad"
        editable={!codigoEnviado}
        value={telefono}
        onChangeText={setTelefono}
      />
      {codigoEnviado ? (
        <>
          <Text style={textoCuenta.claro}>{`Te enviamos un código por SMS a ${telefono.trim()}.`}</Text>
          <CampoTexto
            label="Código (6 dígitos)"
            icono="message-outline"
            keyboardType="number-pad"
            maxLength={6}
            value={codigo}
            onChangeText={setCodigo}
          />
          <BotonPrimario texto="Verificar" ocupado={ocupado} onPress={() => void verificarCodigo()} />
          <BotonTexto texto="Reenviar código" disabled={ocupado} onPress={() => void solicitarCodigo()} />
        </>
      ) : (
        <BotonPrimario texto="Enviar código" ocupado={ocupado} onPress={() => void solicitarCodigo()} />
      )}
    </>
  );

  const pasoFormulario = () => (
    <>
      <CampoTexto
        label="Nombre completo"
        icono="account-outline"
        autoCapitalize="words"
        maxLength={MAX_NOMBRE}
        value={nombre}
        onChangeText={setNombre}
      />
      {cargandoCiudades ? (
        <ActivityIndicator color={paleta.white} accessibilityLabel="Cargando ciudades" />
      ) : (
        <Desplegable
          etiqueta="Ciudad"
          icono="city-variant-outline"
          opciones={ciudades.map((c) => ({ valor: c.id, texto: c.nombre }))}
          elegido={ciudadId}
          onElegir={setCiudadId}
        />
      )}
      <PasswordField label="Contraseña (mín. 8 caracteres)" value={password} onChangeText={setPassword} />
      <PasswordField
        label="Confirmar contraseña"
        value={confirmacion}
        onChangeText={setConfirmacion}
        onSubmitted={registrando ? undefined : () => void registrar()}
      />
      <BotonPrimario texto="Crear cuenta" ocupado={registrando} onPress={() => void registrar()} />
    </>
  );

  return <ColumnaCuenta>{telefonoVerificado ? pasoFormulario() : pasoTelefono()}</ColumnaCuenta>;
}
