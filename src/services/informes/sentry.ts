// The Sentry SDK and its set-up, in a module of its own: the app loads it only when a DSN is set,
// so a build without crash reports carries none of it in its start bundle.
import * as Sentry from '@sentry/react-native';
import { limpiarEvento, limpiarMigaja } from './limpieza';

/** Handed on to the phone's own SDK, which the JavaScript types do not describe. iOS's records
 * every HTTP call with its whole URL, out of reach of the scrubbing here; the JavaScript layer
 * records the same calls, scrubbed. */
const SOLO_EN_EL_TELEFONO = { enableNetworkBreadcrumbs: false };

export interface OpcionesSentry {
  /** Where the events go; the SDK's own transport by default. */
  transporte?: Sentry.ReactNativeOptions['transport'];
}

/**
 * Starts the SDK, which from then on also reports unhandled errors and promise rejections, and
 * gives the function that reports one error. Every event and breadcrumb is scrubbed first.
 */
export function iniciarSentry(dsn: string, opciones: OpcionesSentry = {}): (error: unknown) => void {
  Sentry.init({
    dsn,
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    beforeSend: (evento) => limpiarEvento(evento),
    beforeBreadcrumb: (migaja) => limpiarMigaja(migaja),
    ...SOLO_EN_EL_TELEFONO,
    ...(opciones.transporte ? { transport: opciones.transporte } : {}),
  });
  return (error) => {
    Sentry.captureException(error);
  };
}

/** Sends what is pending, for a test or a controlled stop. */
export function vaciarSentry(): Promise<boolean> {
  return Sentry.flush();
}
