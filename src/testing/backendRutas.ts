import type { PeticionRecibida, RespuestaPrevista, ServidorLocal } from './servidorLocal';
import { servidorLocal } from './servidorLocal';

/** A reply, or a function of the request that gives one (it may wait before it does). */
export type Manejo =
  | RespuestaPrevista
  | ((peticion: PeticionRecibida) => RespuestaPrevista | Promise<RespuestaPrevista>);

/** A route: the method, one blank and the path, as in "POST /api/login". */
export type Ruta = string;

/** A reply held back until the test lets it go; see `retenida`. */
export interface Retenida {
  /** Lets every request held so far have the reply; later requests get it at once. */
  (): void;
  /** What goes in the table (`responder` or `encolar`). */
  readonly respuesta: Manejo;
  /** Settles with the first request that reached the held reply: it is in flight, waiting. */
  readonly llegada: Promise<PeticionRecibida>;
}

/**
 * A loopback backend for tests: a real HTTP server on 127.0.0.1 answering from a route table.
 *
 * - Each route has a standing reply (`responder`, or the table given at start) and a queue of
 *   one-time replies (`encolar`) that are used first, in order.
 * - A reply can be held: `retener(ruta, r)` holds the route's standing reply until the returned
 *   function is called; `encolar(ruta, retenida(r).respuesta)` holds only the next request.
 * - A route with a query ("GET /api/geocodificar?q=Centro") is matched first with it, then
 *   without it; a request that matches nothing gets 404 with a message naming it.
 * - Every request is recorded with its headers and body (`peticiones`, `de`, `cuerpos`), and
 *   `llegada(ruta, n)` settles once the n-th request of a route is in: to prove that nothing else
 *   was sent, send a marker request after the action and check the record once it arrives.
 */
export interface BackendRutas {
  readonly url: string;
  readonly servidor: ServidorLocal;
  /** Every request received, in order of arrival. */
  readonly peticiones: readonly PeticionRecibida[];
  responder(ruta: Ruta, respuesta: Manejo): void;
  encolar(ruta: Ruta, ...respuestas: Manejo[]): void;
  retener(ruta: Ruta, respuesta: Manejo): Retenida;
  /** The requests of one route (its path without the query), in order. */
  de(ruta: Ruta): PeticionRecibida[];
  /** The JSON bodies sent to one route, in order (undefined for an empty body). */
  cuerpos(ruta: Ruta): unknown[];
  llegada(ruta: Ruta, n?: number): Promise<PeticionRecibida>;
  cerrar(): Promise<void>;
}

function sinConsulta(path: string): string {
  const i = path.indexOf('?');
  return i < 0 ? path : path.slice(0, i);
}

function claveSinConsulta(ruta: Ruta): string {
  const [metodo, path = ''] = ruta.split(' ', 2);
  return `${metodo} ${sinConsulta(path)}`;
}

function resolver(
  manejo: Manejo,
  peticion: PeticionRecibida,
): RespuestaPrevista | Promise<RespuestaPrevista> {
  return typeof manejo === 'function' ? manejo(peticion) : manejo;
}

/** A held reply, to put in a route table; calling it lets the reply go. */
export function retenida(respuesta: Manejo): Retenida {
  let soltar = () => {};
  const suelta = new Promise<void>((ok) => {
    soltar = ok;
  });
  let avisarLlegada: (p: PeticionRecibida) => void = () => {};
  const llegada = new Promise<PeticionRecibida>((ok) => {
    avisarLlegada = ok;
  });
  const manejo = async (peticion: PeticionRecibida) => {
    avisarLlegada(peticion);
    await suelta;
    return resolver(respuesta, peticion);
  };
  return Object.assign(() => soltar(), { respuesta: manejo, llegada });
}

export async function backendRutas(tabla: Record<Ruta, Manejo> = {}): Promise<BackendRutas> {
  const fijas = new Map<Ruta, Manejo>(Object.entries(tabla));
  const colas = new Map<Ruta, Manejo[]>();
  const esperas: { ruta: string; n: number; avisar: (p: PeticionRecibida) => void }[] = [];

  const elegir = (clave: string): Manejo | undefined => {
    const cola = colas.get(clave);
    if (cola && cola.length > 0) return cola.shift();
    return fijas.get(clave);
  };

  const servidor = await servidorLocal((peticion) => {
    const completa = `${peticion.method} ${peticion.path}`;
    const corta = `${peticion.method} ${sinConsulta(peticion.path)}`;
    for (let i = esperas.length - 1; i >= 0; i--) {
      const espera = esperas[i];
      if (espera.ruta === corta && de(corta).length >= espera.n) {
        esperas.splice(i, 1);
        espera.avisar(de(corta)[espera.n - 1]);
      }
    }
    const manejo = elegir(completa) ?? elegir(corta);
    return manejo ? resolver(manejo, peticion) : { status: 404, body: { message: `Sin ruta ${completa}` } };
  });

  function de(ruta: Ruta): PeticionRecibida[] {
    const clave = claveSinConsulta(ruta);
    return servidor.peticiones.filter((p) => `${p.method} ${sinConsulta(p.path)}` === clave);
  }

  return {
    url: servidor.url,
    servidor,
    peticiones: servidor.peticiones,
    responder(ruta, respuesta) {
      fijas.set(ruta, respuesta);
    },
    encolar(ruta, ...respuestas) {
      colas.set(ruta, [...(colas.get(ruta) ?? []), ...respuestas]);
    },
    retener(ruta, respuesta) {
      const r = retenida(respuesta);
      fijas.set(ruta, r.respuesta);
      return r;
    },
    de,
    cuerpos: (ruta) => de(ruta).map((p) => p.json),
    llegada(ruta, n = 1) {
      const ya = de(ruta);
      if (ya.length >= n) return Promise.resolve(ya[n - 1]);
      return new Promise((avisar) => {
        esperas.push({ ruta: claveSinConsulta(ruta), n, avisar });
      });
    },
    cerrar: () => servidor.cerrar(),
  };
}
