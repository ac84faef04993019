/*
 * Replaces a forgotten password in two steps: a code is requested for a phone, then code and new
 * password go together in a single call. `codigoEnviado` alone picks the step; once it is true the
 * phone field is no longer drawn, so the reset and any resend use the number typed before. Success
 * leaves through `goBack`, which relies on the sign-in screen being underneath.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAccionOcupada } from '../hooks/useAccionOcupada';
import type { Navegacion } from '../rutas';
import { useCoordinador } from '../state/Proveedor';
import { paleta } from '../theme';
import { useAvisosPantalla, useSnack } from '../ui/Snack';
import { Texto } from '../ui/Texto';
import { BotonPrimario } from '../widgets/botones/BotonPrimario';
import { BotonTexto } from '../widgets/botones/BotonTexto';
import { CampoTexto } from '../widgets/CampoTexto';
import { PasswordField } from '../widgets/PasswordField';
import { SoporteBoton } from '../widgets/SoporteBoton';
import { ColumnaCuenta, textoCuenta } from './cuenta/ColumnaCuenta';
import { validarRestablecer, validarTelefonoReset } from './cuenta/validacion';

export { opcionesReset } from './opcionesPantallas';

/** A forgotten password replaced with a code sent to the phone by WhatsApp. */
export function ResetPasswordScreen() {
  const { auth } = useCoordinador();
  const navigation = useNavigation<Navegacion>();
  const snack = useSnack();
  const [telefono, setTelefono] = useState('');
  const [codigo, setCodigo] = useState('');
  const [password, setPassword] = useState('');
  const [confirmacion, setConfirmacion] = useState('');
  const [codigoEnviado, setCodigoEnviado] = useState(false);
  const avisos = useAvisosPantalla();
  // One busy flag serves both actions, so a resend cannot be pressed while the reset is in
  // progress.
  const [ocupado, conOcupado] = useAccionOcupada({ onRechazo: avisos.mostrar });

  // Serves the first request and the resend alike, each time checking the phone with
  // `validarTelefonoReset`.
  const pedirCodigo = () =>
    conOcupado(
      async ({ esperar }) => {
        avisos.retirar();
        await esperar(auth.solicitarResetPassword(telefono.trim()));
        setCodigoEnviado(true);
        // On a resend the second step is already showing, so this message is what tells the user
        // that another code went out.
        avisos.mostrar('Te enviamos un código por WhatsApp.');
      },
      () => validarTelefonoReset(telefono),
    );

  // There is no separate check of the code, unlike registration: a wrong one can only surface when
  // this call is rejected. The screen then stays with its fields still filled in, ready for
  // another try. The password is sent untrimmed, as typed.
  const restablecer = () =>
    conOcupado(
      async ({ esperar }) => {
        avisos.retirar();
        await esperar(auth.restablecerPassword(telefono.trim(), codigo.trim(), password));
        // Read on the sign-in screen below, so not one of this screen's own messages.
        snack('Contraseña actualizada. Ya puedes iniciar sesión.');
        // Comes after the awaited call, so a rejected reset never leaves the screen.
        navigation.goBack();
      },
      () => validarRestablecer({ codigo, password, confirmacion }),
    );

  // The support button sits outside the conditional and is therefore offered in both steps.
  return (
    <ColumnaCuenta>
      {codigoEnviado ? (
        <>
          <Texto style={textoCuenta.claro}>{`Enviamos un código al ${telefono.trim()}.`}</Texto>
          <CampoTexto
            label="Código de 6 dígitos"
            icono="message-outline"
            keyboardType="number-pad"
            maxLength={6}
            value={codigo}
            onChangeText={setCodigo}
          />
          <PasswordField label="Contraseña nueva" value={password} onChangeText={setPassword} />
          <PasswordField label="Confirma la contraseña" value={confirmacion} onChangeText={setConfirmacion} />
          <BotonPrimario texto="Cambiar contraseña" ocupado={ocupado} onPress={() => void restablecer()} />
          <BotonTexto texto="Reenviar código" disabled={ocupado} onPress={() => void pedirCodigo()} />
        </>
      ) : (
        <>
          <Texto style={textoCuenta.claro}>
            Ingresa tu teléfono y te enviamos un código por WhatsApp para confirmar que eres tú.
          </Texto>
          <CampoTexto
            label="Teléfono"
            icono="phone-outline"
            keyboardType="phone-pad"
            value={telefono}
            onChangeText={setTelefono}
          />
          <BotonPrimario texto="Enviar código" ocupado={ocupado} onPress={() => void pedirCodigo()} />
        </>
      )}
      <View style={styles.soporte}>
        <SoporteBoton color={paleta.lightWhite} />
      </View>
    </ColumnaCuenta>
  );
}

const styles = StyleSheet.create({
  soporte: { alignItems: 'center' },
});
