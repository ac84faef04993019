/*
 * Shows the sign-in form and turns a phone and password into an open session. The fields are
 * checked first, then the backend is asked for a session, which goes to the coordinator; the
 * coordinator names the screen to open next. One busy flag covers the whole attempt and is shared
 * by the button, the keyboard submit and the links to the other account screens.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAccionOcupada } from '../hooks/useAccionOcupada';
import type { Navegacion } from '../rutas';
import { useCoordinador } from '../state/Proveedor';
import { paleta, VelaroText } from '../theme';
import { useAvisosPantalla } from '../ui/Snack';
import { Texto } from '../ui/Texto';
import { BotonPrimario } from '../widgets/botones/BotonPrimario';
import { BotonTexto } from '../widgets/botones/BotonTexto';
import { CampoTexto } from '../widgets/CampoTexto';
import { Icono } from '../widgets/Icono';
import { PasswordField } from '../widgets/PasswordField';
import { SoporteBoton } from '../widgets/SoporteBoton';
import { ColumnaCuenta } from './cuenta/ColumnaCuenta';
import { validarEntrada } from './cuenta/validacion';

/** Sign-in with phone and password; leads to a new request on success. */
export function LoginScreen() {
  const coordinador = useCoordinador();
  const navigation = useNavigation<Navegacion>();
  const avisos = useAvisosPantalla();
  const [telefono, setTelefono] = useState('');
  const [password, setPassword] = useState('');
  // Refusals are shown as notices of this screen, through avisos.
  const [entrando, conEntrando] = useAccionOcupada({ onRechazo: avisos.mostrar });

  const entrar = () =>
    conEntrando(
      async ({ soloVigente }) => {
        // The last attempt's notice goes before the new one starts. Below, the phone is sent
        // trimmed but the password exactly as typed, so a space in it counts.
        avisos.retirar();
        // The session outlives this screen; only the move to the next one does not.
        const sesion = await coordinador.auth.login(telefono.trim(), password);
        // Runs only once the login has succeeded; if that throws, no session is opened and the
        // passenger stays on the form.
        await coordinador.abrirSesion(
          sesion,
          // A session opens on a stack of its own: back never returns to the account screens.
          soloVigente((pantalla) => navigation.reset({ index: 0, routes: [{ name: pantalla }] })),
        );
      },
      () => validarEntrada(telefono, password),
    );

  // While an attempt runs, the password field loses its submit handler and the links are disabled,
  // so neither a second attempt nor another account screen can start from here.
  return (
    <ColumnaCuenta centrada>
      <View style={styles.cabecera}>
        {/* The brand mark keeps its coral in every look: on the ink page the brighter one stands out more. */}
        <Icono nombre="taxi" size={64} color={paleta.primary} />
        <Texto style={[VelaroText.display(30, paleta.white), styles.centro]} accessibilityRole="header">
          Velaro
        </Texto>
        <Texto style={[styles.lema, styles.centro]}>Pide tu viaje o tu carga</Texto>
      </View>
      <CampoTexto
        label="Teléfono"
        icono="phone-outline"
        keyboardType="phone-pad"
        value={telefono}
        onChangeText={setTelefono}
      />
      <PasswordField
        label="Contraseña"
        value={password}
        onChangeText={setPassword}
        onSubmitted={entrando ? undefined : () => void entrar()}
      />
      <BotonPrimario texto="Iniciar sesión" ocupado={entrando} onPress={() => void entrar()} />
      <View>
        <BotonTexto
          texto="¿Olvidaste tu contraseña?"
          disabled={entrando}
          onPress={() => navigation.push('ResetPassword')}
        />
        <BotonTexto
          texto="¿No tienes cuenta? Regístrate"
          disabled={entrando}
          onPress={() => navigation.push('/registro')}
        />
        <SoporteBoton color={paleta.lightWhite} />
      </View>
    </ColumnaCuenta>
  );
}

/**
 * Built once when the module loads, from the theme's fixed palette, so these colours do not follow
 * a change of look.
 */
const styles = StyleSheet.create({
  cabecera: { alignItems: 'center', gap: 8, marginBottom: 16 },
  centro: { textAlign: 'center' },
  lema: { color: paleta.lightWhite, fontSize: 15 },
});
