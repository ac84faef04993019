import { Linking } from 'react-native';

/** The URL opener: `tel:` addresses and external web links such as the support chat. */
export interface CapaEnlaces {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

export const enlaces: CapaEnlaces = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
