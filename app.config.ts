import type { ExpoConfig } from 'expo/config';

// Production defaults. Each can be overridden at build time by its EXPO_PUBLIC_* variable, which
// src/config.ts reads first (the bundler inlines those and keys its cache on them).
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

// The native map SDKs read their key from the native project, written from this file.
const googleMapsKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY ?? defaults.googleMapsKey;

const config: ExpoConfig = {
  name: 'Velaro',
  slug: 'velaro-pasajero',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  android: {
    package: 'co.velaro.pasajero',
    config: { googleMaps: { apiKey: googleMapsKey } },
  },
  ios: {
    bundleIdentifier: 'co.velaro.pasajero',
    config: { googleMapsApiKey: googleMapsKey },
  },
  web: { bundler: 'metro', output: 'single' },
  extra: { ajustes: defaults },
};

export default config;
