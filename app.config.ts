import type { ExpoConfig } from 'expo/config';

// Production defaults; each can be overridden at build time by its EXPO_PUBLIC_* variable.
const defaults = {
  apiUrl: 'https://api.velaro.com.co',
  wsHost: 'api.velaro.com.co',
  wsPort: '443',
  wsTls: 'true',
  pusherKey: '3f9c1d27a84b6e05c2d9f1a7b3e8c46d5a0f2b91',
  pusherCliente: 'velaro',
  soporteWhatsapp: '573001234567',
  googleMapsKey: '',
  mapaTiles: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
};

const env = process.env;

export const ajustes = {
  apiUrl: env.EXPO_PUBLIC_API_URL ?? defaults.apiUrl,
  wsHost: env.EXPO_PUBLIC_WS_HOST ?? defaults.wsHost,
  wsPort: env.EXPO_PUBLIC_WS_PORT ?? defaults.wsPort,
  wsTls: env.EXPO_PUBLIC_WS_TLS ?? defaults.wsTls,
  pusherKey: env.EXPO_PUBLIC_PUSHER_KEY ?? defaults.pusherKey,
  pusherCliente: env.EXPO_PUBLIC_PUSHER_CLIENTE ?? defaults.pusherCliente,
  soporteWhatsapp: env.EXPO_PUBLIC_SOPORTE_WHATSAPP ?? defaults.soporteWhatsapp,
  googleMapsKey: env.EXPO_PUBLIC_GOOGLE_MAPS_KEY ?? defaults.googleMapsKey,
  mapaTiles: env.EXPO_PUBLIC_MAPA_TILES ?? defaults.mapaTiles,
};

const config: ExpoConfig = {
  name: 'Velaro',
  slug: 'velaro-pasajero',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  android: {
    package: 'co.velaro.pasajero',
    config: { googleMaps: { apiKey: ajustes.googleMapsKey } },
  },
  ios: {
    bundleIdentifier: 'co.velaro.pasajero',
    config: { googleMapsApiKey: ajustes.googleMapsKey },
  },
  web: { bundler: 'metro', output: 'single' },
  extra: { ajustes },
};

export default config;
