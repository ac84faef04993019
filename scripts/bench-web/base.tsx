// A bare app on the same libraries as the app's web build (navigation, safe area, the same
// typefaces handed to the browser as the app hands them, and Leaflet loaded on first use as the
// app's map is) and none of the app's code: the yardstick the web benchmark compares against. Its
// controls are React Native's own (./controles), as the app's are, and its icon the page's own SVG.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { type ComponentType, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { archivosFuentes } from '../../src/fuentes';
import { useFuentesListas } from '../../src/platform/fuentesListas.web';
import { Aviso, Boton, Campo, Proveedor, Titulo } from './controles';

const Pila = createNativeStackNavigator();

function Entrada() {
  const [telefono, setTelefono] = useState('');
  const [clave, setClave] = useState('');
  const [Mapa, setMapa] = useState<ComponentType | null>(null);
  // Loaded on first use, in a chunk of its own, as the app's map is; the benchmark never opens it.
  const abrirMapa = async () => {
    const { Mapa: M } = await import('./mapa');
    setMapa(() => M);
  };

  return (
    <View style={{ padding: 24, gap: 12 }}>
      <Titulo>Base</Titulo>
      <Campo label="Teléfono" value={telefono} onChangeText={setTelefono} />
      <Campo label="Clave" secreto value={clave} onChangeText={setClave} />
      {/* biome-ignore lint/a11y/noSvgWithoutTitle: decoration, as the app's icons are */}
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
        <path d="M12 2L2 22h20z" fill="#000" />
      </svg>
      <Boton onPress={() => void abrirMapa()}>Base lista</Boton>
      {Mapa ? <Mapa /> : null}
      <Aviso>base</Aviso>
    </View>
  );
}

function Base() {
  const fuentes = useFuentesListas(archivosFuentes);
  if (fuentes === 'esperando') return null;
  return (
    <SafeAreaProvider style={{ opacity: fuentes === 'listas' ? 1 : 0 }}>
      <Proveedor>
        <NavigationContainer>
          <Pila.Navigator>
            <Pila.Screen name="Entrada" component={Entrada} />
          </Pila.Navigator>
        </NavigationContainer>
      </Proveedor>
    </SafeAreaProvider>
  );
}

registerRootComponent(Base);
