import { ApiException } from '../api/ApiException';
import { ErrorDecodificacion } from '../models/json';

/**
 * What `leer` makes of a reply that came. A reply that breaks its format is the backend's fault,
 * never the passenger's, and reaches every caller as one failure: `ApiException` of kind
 * 'ilegible'. Any other error is a fault of the app and is passed on as it is.
 */
export function leerRespuesta<T>(leer: () => T): T {
  try {
    return leer();
  } catch (e) {
    if (e instanceof ErrorDecodificacion) throw ApiException.ilegible();
    throw e;
  }
}
