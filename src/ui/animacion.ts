import { Platform } from 'react-native';

/** Whether an animation may run on the native driver: the web has none, and asking for it there
 * only prints a warning on every first use. */
export const conductorNativo = Platform.OS !== 'web';
