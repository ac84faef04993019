import { useState } from 'react';
import { IconoCampo } from '../ui/campo/IconoCampo';
import { useEstilosTema } from '../ui/Tema';
import { CampoTexto } from './CampoTexto';
import { Icono } from './Icono';

export interface PasswordFieldProps {
  label: string;
  /** The text typed; the using screen owns it, the field keeps no copy. */
  value: string;
  onChangeText: (texto: string) => void;
  /** Run when the passenger submits from the keyboard in this field. */
  onSubmitted?: () => void;
  disabled?: boolean;
}

/** A password input with a lock icon and an eye button that shows or hides the text. */
export function PasswordField({
  label,
  value,
  onChangeText,
  onSubmitted,
  disabled = false,
}: PasswordFieldProps) {
  const estilos = useEstilosTema();
  const [visible, setVisible] = useState(false);
  return (
    <CampoTexto
      label={label}
      value={value}
      onChangeText={onChangeText}
      icono="lock-outline"
      secureTextEntry={!visible}
      autoCapitalize="none"
      autoCorrect={false}
      disabled={disabled}
      onSubmitEditing={onSubmitted}
      right={
        <IconoCampo
          // 44 points to the touch around the 24-point eye.
          size={28}
          onPress={() => setVisible((v) => !v)}
          accessibilityLabel={visible ? 'Ocultar contraseña' : 'Mostrar contraseña'}
        >
          <Icono
            nombre={visible ? 'eye-off-outline' : 'eye-outline'}
            size={24}
            color={estilos.campo.etiqueta}
          />
        </IconoCampo>
      }
    />
  );
}
