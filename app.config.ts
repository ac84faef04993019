import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, withAppBuildGradle, withXcodeProject } from 'expo/config-plugins';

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
  // Crash reports go nowhere unless a build names its Sentry project.
  sentryDsn: '',
};

// The native map SDKs read their key from the native project, written from this file.
const googleMapsKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY ?? defaults.googleMapsKey;

// The Firebase project's files, given by path at build time (they name the project and carry its
// keys, so they stay out of the repository). Without them the build has no Firebase and the app runs
// with push messages switched off; Firebase's plugins would refuse to prebuild without a file.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;
const googleServicesPlist = process.env.GOOGLE_SERVICES_INFOPLIST?.trim() || undefined;
const conFirebase = googleServicesJson !== undefined || googleServicesPlist !== undefined;

const textoUbicacion =
  'Velaro usa tu ubicación mientras usas la app para marcar tu punto de recogida en el mapa.';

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
    googleServicesFile: googleServicesJson,
    // Since Android 13 the system shows no notification the user has not allowed.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  ios: {
    bundleIdentifier: 'co.velaro.pasajero',
    // The driver is called through tel: links, which iOS only says it can open when listed here.
    infoPlist: { LSApplicationQueriesSchemes: ['tel'] },
    config: { googleMapsApiKey: googleMapsKey },
    googleServicesFile: googleServicesPlist,
  },
  plugins: [
    [
      'expo-location',
      {
        locationWhenInUsePermission: textoUbicacion,
        // Only while the app is in use: no background location, no motion activity.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    // Its own plugin links the Google Maps pods on iOS (the SDK's built-in default names an old pod).
    ['react-native-maps', { androidGoogleMapsApiKey: googleMapsKey, iosGoogleMapsApiKey: googleMapsKey }],
    // Firebase's iOS pods are linked whether or not the build is configured, and need static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ...(conFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    // The splash stays up until the typefaces are in; ink, like the sign-in screen that follows.
    ['expo-splash-screen', { backgroundColor: '#0E2A2E' }],
    // Crash reports: the native SDKs, and the source map upload of release builds (see below).
    [
      '@sentry/react-native/expo',
      {
        url: process.env.SENTRY_URL ?? 'https://sentry.io/',
        organization: process.env.SENTRY_ORG,
        project: process.env.SENTRY_PROJECT,
      },
    ],
  ],
  web: { bundler: 'metro', output: 'single', lang: 'es' },
  extra: { ajustes: defaults },
};

// Since Android 11 an app only sees the apps that handle the links its manifest declares, so
// asking whether a tel: link can be opened would always say no without this entry.
const conLlamadas = (c: ExpoConfig): ExpoConfig =>
  withAndroidManifest(c, (mod) => {
    const manifiesto = mod.modResults.manifest;
    if (!manifiesto.queries?.length) manifiesto.queries = [{}];
    const consultas = manifiesto.queries[0];
    consultas.intent = [
      ...(consultas.intent ?? []),
      {
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': 'tel' } }],
      },
    ];
    return mod;
  });

// Sentry takes a release build's source maps only with its token. Without one the build still
// succeeds: it skips the upload, and says so in its log. Checked when the build runs, not when the
// native project is written, since a build service gives its secrets to the build itself.
const AVISO_SIN_TOKEN = 'Sentry: SENTRY_AUTH_TOKEN is not set, so this build uploads no source maps.';

const GRADLE_SIN_TOKEN = `
// Velaro: without Sentry's token a release build skips the source map upload and says so.
if (!System.getenv('SENTRY_AUTH_TOKEN')) {
  logger.lifecycle('${AVISO_SIN_TOKEN}')
  project.ext.shouldSentryAutoUploadGeneral = { -> false }
}
`;

const SHELL_SIN_TOKEN = `if [ -z "$SENTRY_AUTH_TOKEN" ]; then echo "warning: ${AVISO_SIN_TOKEN}"; export SENTRY_DISABLE_AUTO_UPLOAD=true; fi\n`;

// Applied around the plugins above, so it runs after Sentry's own changes to the same files.
const subidaSoloConToken = (c: ExpoConfig): ExpoConfig => {
  const conGradle = withAppBuildGradle(c, (mod) => {
    if (!mod.modResults.contents.includes('SENTRY_AUTH_TOKEN')) mod.modResults.contents += GRADLE_SIN_TOKEN;
    return mod;
  });
  return withXcodeProject(conGradle, (mod) => {
    const fases: Record<string, { shellScript?: string }> =
      mod.modResults.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    for (const fase of Object.values(fases)) {
      if (typeof fase !== 'object' || typeof fase.shellScript !== 'string') continue;
      const guion = fase.shellScript.startsWith('"')
        ? (JSON.parse(fase.shellScript) as string)
        : fase.shellScript;
      if (guion.includes('sentry-xcode') && !guion.includes('SENTRY_AUTH_TOKEN')) {
        fase.shellScript = JSON.stringify(SHELL_SIN_TOKEN + guion);
      }
    }
    return mod;
  });
};

export default conLlamadas(subidaSoloConToken(config));
