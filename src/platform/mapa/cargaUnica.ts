/**
 * A load made once and shared by every caller from then on. A failed load is not kept: the next
 * call tries again, so a file missing for a moment does not stay missing for the whole session.
 */
export function cargaUnica<T>(cargar: () => Promise<T>): () => Promise<T> {
  let enCurso: Promise<T> | null = null;
  return () => {
    if (enCurso === null) {
      const esta = cargar();
      enCurso = esta;
      esta.catch(() => {
        if (enCurso === esta) enCurso = null;
      });
    }
    return enCurso;
  };
}
