import * as SecureStore from 'expo-secure-store';

/** Key-value storage private to the app (the shape of expo-secure-store). */
export interface AlmacenSeguro {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** The phone's keychain / keystore, with the library's default options. */
export const almacenSeguro: AlmacenSeguro = {
  getItemAsync: (key) => SecureStore.getItemAsync(key),
  setItemAsync: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItemAsync: (key) => SecureStore.deleteItemAsync(key),
};
