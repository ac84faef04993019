// Sentry's Metro set-up gives each bundle a debug ID, which ties a crash report's stack to the
// bundle's source map; session replay is never used, so its code stays out of every bundle.
// Paper's built-in icons come from a vector-icon font module. It is resolved to the app's own
// SVG icons instead, so no icon font or glyph map reaches the bundle.
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });
const iconosPaper = path.resolve(__dirname, 'src/widgets/IconoPaper.tsx');
const modulosDeIconos = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

const resolverDeSentry = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (modulosDeIconos.has(moduleName)) return { type: 'sourceFile', filePath: iconosPaper };
  return resolverDeSentry(context, moduleName, platform);
};

module.exports = config;
