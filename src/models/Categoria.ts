import { ErrorDecodificacion, esObjetoJson, type ObjetoJson } from './json';

/** One vehicle category offered by the backend, with the kinds of service it applies to. */
export class Categoria {
  private constructor(
    readonly clave: string,
    readonly nombre: string,
    readonly aplicaA: readonly string[],
  ) {
    Object.freeze(this);
  }

  /** Decodes one element of `categorias`; a missing key or a wrong type refuses it. */
  static fromJson(json: unknown): Categoria {
    if (!esObjetoJson(json)) throw new ErrorDecodificacion('categoría: se esperaba un objeto');
    return new Categoria(
      Categoria._textoRequerido(json, 'clave'),
      Categoria._textoRequerido(json, 'nombre'),
      Categoria._tiposServicio(json.aplica_a),
    );
  }

  /** `aplica_a` as a list: "ambos" is the backend's word for trips and freight, not errands. */
  private static _tiposServicio(valor: unknown): readonly string[] {
    if (Array.isArray(valor)) {
      return Object.freeze(
        valor.map((v) => {
          if (typeof v !== 'string') throw new ErrorDecodificacion('aplica_a: se esperaban textos');
          return v;
        }),
      );
    }
    if (valor === 'ambos') return Object.freeze(['viaje', 'carga']);
    if (typeof valor === 'string') return Object.freeze([valor]);
    return Object.freeze([]);
  }

  private static _textoRequerido(json: ObjetoJson, clave: string): string {
    const v = json[clave];
    if (typeof v !== 'string') throw new ErrorDecodificacion(`${clave}: se esperaba un texto`);
    return v;
  }
}

/**
 * The reply of the category list; no reply or no `categorias` means no categories. A key the
 * list repeats keeps its first category only: the key is what the passenger picks and what the
 * backend receives, so two entries for it could be told apart by neither.
 */
export function leerCategorias(respuesta: ObjetoJson | null): Categoria[] {
  const lista = respuesta?.categorias;
  if (lista === undefined || lista === null) return [];
  if (!Array.isArray(lista)) throw new ErrorDecodificacion('categorias: se esperaba una lista');
  const porClave = new Map<string, Categoria>();
  for (const c of lista.map((json) => Categoria.fromJson(json))) {
    if (!porClave.has(c.clave)) porClave.set(c.clave, c);
  }
  return [...porClave.values()];
}
