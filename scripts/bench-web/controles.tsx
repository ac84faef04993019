// The bare stack's controls: React Native's own, on which the app draws its controls too.
import type { ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

export function Proveedor({ children }: { children: ReactNode }) {
  // Adds no element or context of its own, so the tree inside it lays out as if it were absent.
  return <>{children}</>;
}

export function Titulo({ children }: { children: string }) {
  return (
    <Text role="heading" style={{ fontSize: 28 }}>
      {children}
    </Text>
  );
}

/**
 * Holds no text itself: the caller must store what onChangeText reports and pass it back as value,
 * or typing won't stick. Without secreto the text stays readable.
 */
export function Campo(props: {
  label: string;
  value: string;
  onChangeText: (t: string) => void;
  secreto?: boolean;
}) {
  return (
    <View>
      <Text>{props.label}</Text>
      <TextInput
        accessibilityLabel={props.label}
        secureTextEntry={props.secreto}
        value={props.value}
        onChangeText={props.onChangeText}
        style={{ borderWidth: 1, padding: 12 }}
      />
    </View>
  );
}

export function Boton({ children, onPress }: { children: string; onPress: () => void }) {
  // The label goes inside a Text because React Native doesn't accept bare strings in a Pressable.
  return (
    <Pressable role="button" onPress={onPress} style={{ padding: 12 }}>
      <Text>{children}</Text>
    </Pressable>
  );
}

export function Aviso({ children }: { children: string }) {
  // Stays mounted but is neither painted nor given any space.
  return <Text style={{ display: 'none' }}>{children}</Text>;
}
