import type { ApiClient } from '../api/ApiClient';

export interface LlamadasSeguidas {
  /**
   * Settles once every call made so far through the client has settled, and so have the calls
   * their callers made in reaction, and those callers have run on to their next wait: the marker
   * that a late reply has been dealt with, whatever was done with it.
   */
  asentadas(): Promise<void>;
}

const turno = () => new Promise<void>((ok) => setImmediate(ok));

/** Follows the calls made through `api` from now on (the client's own methods stay in use). */
export function seguirLlamadas(api: ApiClient): LlamadasSeguidas {
  const pendientes = new Set<Promise<unknown>>();
  const seguir = <T>(llamada: Promise<T>): Promise<T> => {
    pendientes.add(llamada);
    const quitar = () => pendientes.delete(llamada);
    llamada.then(quitar, quitar);
    return llamada;
  };
  const get = api.get.bind(api);
  const post = api.post.bind(api);
  api.get = (path) => seguir(get(path));
  api.post = (path, body) => seguir(post(path, body));
  return {
    async asentadas() {
      do {
        await Promise.allSettled([...pendientes]);
        await turno();
      } while (pendientes.size > 0);
    },
  };
}
