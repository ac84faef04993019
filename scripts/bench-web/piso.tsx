// The floor of the web benchmark: one Text on the same SDK, nothing else.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

registerRootComponent(() => <Text>Piso</Text>);
