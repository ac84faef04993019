// A bare app on the same libraries as the sign-in screen (navigation, Paper, safe area, the same
// typefaces) and none of the app's code: the yardstick the web benchmark compares against.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { View } from 'react-native';
import { Button, PaperProvider, Snackbar, Text, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { archivosFuentes } from '../../src/fuentes';

const Pila = createNativeStackNavigator();

function Entrada() {
  const [telefono, setTelefono] = useState('');
  const [clave, setClave] = useState('');
  return (
    <View style={{ padding: 24, gap: 12 }}>
      <Text variant="headlineMedium">Base</Text>
      <TextInput label="Teléfono" mode="outlined" value={telefono} onChangeText={setTelefono} />
      <TextInput label="Clave" mode="outlined" secureTextEntry value={clave} onChangeText={setClave} />
      <Button mode="contained" onPress={() => undefined}>
        Base lista
      </Button>
      <Snackbar visible={false} onDismiss={() => undefined}>
        base
      </Snackbar>
    </View>
  );
}

function Base() {
  const [listas, error] = useFonts(archivosFuentes);
  if (!listas && !error) return null;
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Pila.Navigator>
            <Pila.Screen name="Entrada" component={Entrada} />
          </Pila.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(Base);
