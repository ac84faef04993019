/*
 * Registers a passenger in two steps held by one component: the phone is confirmed with an SMS
 * code, then a form takes name, city and password. `codigoEnviado` locks the phone field and shows
 * the code field, and `telefonoVerificado` swaps the phone step for the form; neither goes back to
 * false, so the order is request, verify, register. The cities load on mount, apart from those
 * steps. The phone typed first is sent again, trimmed, when verifying and registering, so it must
 * stay the same once a code has gone out.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAccionOcupada } from '../hooks/useAccionOcupada';
import type { Navegacion } from '../rutas';
import { useCoordinador } from '../state/Proveedor';
import { paleta } from '../theme';
import { useAvisosPantalla } from '../ui/Snack';
import { Texto } from '../ui/Texto';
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
  const [telefono, setTelefono] = useState('');
  const [codigo, setCodigo] = useState('');
  const [nombre, setNombre] = useState('');
  const [password, setPassword] = useState('');
  const [confirmacion, setConfirmacion] = useState('');
  const [codigoEnviado, setCodigoEnviado] = useState(false);
  const [telefonoVerificado, setTelefonoVerificado] = useState(false);
  // Shared by sending and verifying the code, so the resend button is disabled while a
  // verification is in progress.
  const [ocupado, conOcupado] = useAccionOcupada({ onRechazo: avisos.mostrar });
  const [registrando, conRegistrando] = useAccionOcupada({ onRechazo: avisos.mostrar });
  // The list is null until a load has given one; a failed load leaves its message to retry from.
  const [ciudades, setCiudades] = useState<Ciudad[] | null>(null);
  // Tested before the list when the form is drawn, so a message here takes the place of the
  // drop-down.
  const [errorCiudades, setErrorCiudades] = useState<string | null>(null);
  // Rejections go to the form's own message instead of `avisos`: a load that fails during the
  // phone step is still there to read, with its retry, once the form appears.
  const [cargandoCiudades, conCargandoCiudades] = useAccionOcupada({ onRechazo: setErrorCiudades });
  const [ciudadId, setCiudadId] = useState<number | null>(null);

  // The mount effect depends on this function, so it has to keep its identity between renders; a
  // new one each time would load the cities again after every render.
  const cargarCiudades = useCallback(
    () =>
      conCargandoCiudades(async ({ esperar }) => {
        const lista = ciudadesDe(await esperar(auth.ciudades()));
        setCiudades(lista);
        // Preselects the first city received: ids 7 and 9 start the form at 7. An empty list gives
        // null, which `registrar` refuses.
        setCiudadId(lista[0]?.id ?? null);
        // Cleared only once a list has arrived, so during a retry the message and its busy button
        // stay in place.
        setErrorCiudades(null);
      }),
    [auth, conCargandoCiudades],
  );

  useEffect(() => {
    void cargarCiudades();
  }, [cargarCiudades]);

  const solicitarCodigo = () =>
    conOcupado(
      async ({ esperar }) => {
        avisos.retirar();
        await esperar(auth.solicitarOtp(telefono.trim()));
        // Reached only if the request succeeded; after a failed first request the phone stays
        // editable and can be corrected. On a resend the flag is already true and nothing moves.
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
    // The null test does more than repeat the validation: it narrows `ciudadId` to a number for
    // the call below, and covers the case where the validator returns no error without a city.
    if (error || ciudadId === null) {
      avisos.mostrar(error ?? 'Selecciona tu ciudad.');
      return;
    }
    // Name and phone are trimmed, but the password goes exactly as typed, since blanks may be part
    // of it.
    await conRegistrando(async ({ soloVigente }) => {
      avisos.retirar();
      // The account and its session outlive this screen; only the move to the next one does not.
      const sesion = await auth.registrar(nombre.trim(), password, telefono.trim(), ciudadId);
      await coordinador.abrirSesion(
        sesion,
        // A session opens on a stack of its own: back never returns to the account screens.
        soloVigente((pantalla) => navigation.reset({ index: 0, routes: [{ name: pantalla }] })),
      );
    });
  };

  // Called as a plain function, not rendered as a component. Used as a tag it would be a new
  // component type on each render, so its fields would remount and lose focus at every keystroke.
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
          <Texto style={textoCuenta.claro}>{`Te enviamos un código por SMS a ${telefono.trim()}.`}</Texto>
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

  // The city slot has three states, tested in order: an error, a list not yet loaded, a list. An
  // empty list counts as loaded and draws a drop-down without options.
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
      {errorCiudades !== null ? (
        <View style={styles.errorCiudades}>
          <Texto style={[textoCuenta.claro, styles.mensajeCiudades]} accessibilityLiveRegion="polite">
            {errorCiudades}
          </Texto>
          <BotonTexto texto="Reintentar" ocupado={cargandoCiudades} onPress={() => void cargarCiudades()} />
        </View>
      ) : ciudades === null ? (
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

/**
 * `flex: 1` gives the message the width the button leaves, so a long error wraps beside it.
 */
const styles = StyleSheet.create({
  // The message and its retry stand where the drop-down would, the button at the message's start.
  // The message where the drop-down would be, its retry at the row's end: a text button's own
  // padding would set it off from the message's edge in a column.
  errorCiudades: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  mensajeCiudades: { flex: 1 },
});
