import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function Raiz() {
  return <View />;
}

export async function main(): Promise<void> {
  registerRootComponent(Raiz);
}
