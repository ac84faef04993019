import type { AlmacenSeguro } from './almacenSeguro';

export type { AlmacenSeguro };

// The browser has no keychain. sessionStorage survives a reload but not a closed tab, and unlike
// localStorage it does not leave the token on a shared computer. Calls are async so that a
// storage the browser refuses (private modes, disabled storage) arrives as a rejection.
export const almacenSeguro: AlmacenSeguro = {
  getItemAsync: async (key) => sessionStorage.getItem(key),
  setItemAsync: async (key, value) => sessionStorage.setItem(key, value),
  deleteItemAsync: async (key) => sessionStorage.removeItem(key),
};
