// Paper's built-in icons come from a vector-icon font module. It is resolved to the app's own
// SVG icons instead, so no icon font or glyph map reaches the bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const iconosPaper = path.resolve(__dirname, 'src/widgets/IconoPaper.tsx');
const modulosDeIconos = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (modulosDeIconos.has(moduleName)) return { type: 'sourceFile', filePath: iconosPaper };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
