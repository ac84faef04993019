// The Sentry SDK and its set-up, in a module of its own: the app loads it only when a DSN is set,
// so a build without crash reports carries none of it in its start bundle.
import * as Sentry from '@sentry/react-native';
import { limpiarEvento, limpiarMigaja } from './limpieza';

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
    // iOS's own SDK records every HTTP call, whole URL included, out of reach of the scrubbing
    // above; the JavaScript layer records the same calls, scrubbed.
    ...{ enableNetworkBreadcrumbs: false },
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
