// The web build's crash reports: Sentry's browser SDK alone (the phone SDK's web part would bring
// its React Native layers too), in a chunk fetched only when a DSN is set, with the same scrubbing.
import { type BrowserOptions, captureException, flush, init } from '@sentry/browser';
import { limpiarEvento, limpiarMigaja } from './limpieza';

export interface OpcionesSentry {
  /** Where the events go; the SDK's own transport by default. */
  transporte?: BrowserOptions['transport'];
}

/**
 * Starts the SDK, which from then on also reports the page's unhandled errors and promise
 * rejections, and gives the function that reports one error. Every event and breadcrumb is
 * scrubbed first.
 */
export function iniciarSentry(dsn: string, opciones: OpcionesSentry = {}): (error: unknown) => void {
  init({
    dsn,
    sendDefaultPii: false,
    beforeSend: (evento) => limpiarEvento(evento),
    beforeBreadcrumb: (migaja) => limpiarMigaja(migaja),
    ...(opciones.transporte ? { transport: opciones.transporte } : {}),
  });
  return (error) => {
    captureException(error);
  };
}

/** Sends what is pending, for a test or a controlled stop. */
export function vaciarSentry(): Promise<boolean> {
  return flush();
}
