/** Whoever hands on the failures no screen shows: the coordinator. */
export interface ConReportes {
  reportarError: (error: unknown) => void;
}

/** Starts crash reports towards `dsn` and gives the function that reports one error. */
export type IniciarInformes = (dsn: string) => Promise<(error: unknown) => void>;

const cargarSentry: IniciarInformes = async (dsn) => (await import('./sentry')).iniciarSentry(dsn);

/**
 * With a DSN, failures the coordinator reports go to Sentry as well; without one nothing is loaded,
 * started or sent. The SDK arrives a moment after start: what is reported meanwhile waits for it,
 * and if it cannot be loaded the reports stay where they were going.
 */
export async function conectarInformes(
  coordinador: ConReportes,
  dsn: string,
  iniciar: IniciarInformes = cargarSentry,
): Promise<void> {
  if (dsn === '') return;
  const anterior = coordinador.reportarError;
  const pendientes: unknown[] = [];
  let enviar: ((error: unknown) => void) | null = null;
  coordinador.reportarError = (error) => {
    anterior(error);
    if (enviar) enviar(error);
    else pendientes.push(error);
  };
  try {
    enviar = await iniciar(dsn);
  } catch (error) {
    coordinador.reportarError = anterior;
    anterior(error);
    return;
  }
  for (const error of pendientes.splice(0)) enviar(error);
}
