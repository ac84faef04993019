import Constants from 'expo-constants';

export interface Ajustes {
  apiUrl: string;
  wsHost: string;
  wsPort: number;
  wsTls: boolean;
  pusherKey: string;
  pusherCliente: string;
  soporteWhatsapp: string;
  googleMapsKey: string;
  mapaTiles: string;
  /** Where crash reports go; empty when they go nowhere. */
  sentryDsn: string;
}

export type AjustesCrudos = Partial<Record<keyof Ajustes, string>>;

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[?::1\]?)$/i;

export function esLoopback(host: string): boolean {
  return LOOPBACK.test(host);
}

function requerido(crudos: AjustesCrudos, clave: keyof Ajustes): string {
  const valor = crudos[clave]?.trim();
  if (!valor) throw new Error(`Setting ${clave} is missing.`);
  return valor;
}

/** A Sentry DSN names its project's public key, host and number: https://KEY@HOST/NUMBER. */
function dsnSentry(crudos: AjustesCrudos): string {
  const dsn = crudos.sentryDsn?.trim() ?? '';
  if (dsn === '') return '';
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    throw new Error(`Setting sentryDsn is not a URL: ${dsn}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && esLoopback(url.hostname))) {
    throw new Error(`Setting sentryDsn must use https:// (plain http:// only for loopback hosts): ${dsn}`);
  }
  if (url.username === '' || url.password !== '' || !/^\/(?:[^/]+\/)*\d+$/.test(url.pathname) || url.search) {
    throw new Error(`Setting sentryDsn must read https://KEY@HOST/PROJECT: ${dsn}`);
  }
  return dsn;
}

/** Validates the raw settings; refuses plain HTTP or WS towards anything but loopback. */
export function validarAjustes(crudos: AjustesCrudos): Ajustes {
  const apiUrl = requerido(crudos, 'apiUrl');
  let url: URL;
  try {
    url = new URL(apiUrl);
  } catch {
    throw new Error(`Setting apiUrl is not a URL: ${apiUrl}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && esLoopback(url.hostname))) {
    throw new Error(`Setting apiUrl must use https:// (plain http:// only for loopback hosts): ${apiUrl}`);
  }
  if (apiUrl.endsWith('/')) throw new Error(`Setting apiUrl must not end with "/": ${apiUrl}`);

  const wsHost = requerido(crudos, 'wsHost');
  const wsPort = Number(requerido(crudos, 'wsPort'));
  if (!Number.isInteger(wsPort) || wsPort < 1 || wsPort > 65535) {
    throw new Error(`Setting wsPort must be a port number: ${crudos.wsPort}`);
  }
  const tlsTexto = requerido(crudos, 'wsTls');
  if (tlsTexto !== 'true' && tlsTexto !== 'false') {
    throw new Error(`Setting wsTls must be true or false: ${tlsTexto}`);
  }
  const wsTls = tlsTexto === 'true';
  if (!wsTls && !esLoopback(wsHost)) {
    throw new Error(`Setting wsTls may be false only for a loopback wsHost: ${wsHost}`);
  }
  const soporteWhatsapp = requerido(crudos, 'soporteWhatsapp');
  if (!/^\d+$/.test(soporteWhatsapp)) {
    throw new Error(`Setting soporteWhatsapp must be digits only: ${soporteWhatsapp}`);
  }
  return {
    apiUrl,
    wsHost,
    wsPort,
    wsTls,
    pusherKey: requerido(crudos, 'pusherKey'),
    pusherCliente: requerido(crudos, 'pusherCliente'),
    soporteWhatsapp,
    googleMapsKey: crudos.googleMapsKey?.trim() ?? '',
    mapaTiles: requerido(crudos, 'mapaTiles'),
    sentryDsn: dsnSentry(crudos),
  };
}

/** The EXPO_PUBLIC_* overrides; each is spelled out because the bundler inlines only literal reads. */
function definidasAlConstruir(): AjustesCrudos {
  const valores: AjustesCrudos = {
    apiUrl: process.env.EXPO_PUBLIC_API_URL,
    wsHost: process.env.EXPO_PUBLIC_WS_HOST,
    wsPort: process.env.EXPO_PUBLIC_WS_PORT,
    wsTls: process.env.EXPO_PUBLIC_WS_TLS,
    pusherKey: process.env.EXPO_PUBLIC_PUSHER_KEY,
    pusherCliente: process.env.EXPO_PUBLIC_PUSHER_CLIENTE,
    soporteWhatsapp: process.env.EXPO_PUBLIC_SOPORTE_WHATSAPP,
    googleMapsKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY,
    mapaTiles: process.env.EXPO_PUBLIC_MAPA_TILES,
    sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
  };
  return Object.fromEntries(Object.entries(valores).filter(([, v]) => v !== undefined));
}

let cache: Ajustes | undefined;

/** The app's settings, read from the build's configuration once. */
export function ajustes(): Ajustes {
  if (!cache) {
    const extra = Constants.expoConfig?.extra as { ajustes?: AjustesCrudos } | undefined;
    if (!extra?.ajustes) throw new Error('The build carries no settings (expo.extra.ajustes).');
    cache = validarAjustes({ ...extra.ajustes, ...definidasAlConstruir() });
  }
  return cache;
}
