// Sentry's Metro set-up gives each bundle a debug ID, which ties a crash report's stack to the
// bundle's source map; session replay is never used, so its code stays out of every bundle.
// On the web, each of the app's TTF typefaces is resolved to its WOFF2 subset, made as the bundler
// starts (scripts/fuentesWeb.js); phones keep the TTF files.
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { prepararFuentesWeb } = require('./scripts/fuentesWeb');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// The sandbox's channel server and its own Node are no part of the app: not crawled, not resolved.
const servidorCanales = path.join(__dirname, 'sandbox', 'canales', path.sep);
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${servidorCanales.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&')}`),
];

module.exports = async () => {
  const fuentesWeb = await prepararFuentesWeb();
  const resolverDeSentry = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resuelto = resolverDeSentry(context, moduleName, platform);
    if (platform !== 'web' || resuelto.type !== 'assetFiles') return resuelto;
    const woff2 = resuelto.filePaths.map((f) => fuentesWeb.get(f)).find(Boolean);
    return woff2 ? { type: 'assetFiles', filePaths: [woff2] } : resuelto;
  };
  return config;
};
