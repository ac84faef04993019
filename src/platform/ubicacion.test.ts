/*
 * Tests the phone's location layer against a fake expo-location whose state lives in `telefono`.
 * Its functions read that object when they are called, so a test sets the permission and the
 * user's answer first, then checks the result, the number of requests and the options passed.
 */
import { ubicacion } from './ubicacion';

// expo-location's native half does not run under Jest: a small stand-in that keeps the
// permission and answers the position as the module would.
const telefono = {
  concedido: false,
  respuestaAlPedir: true,
  pedidos: 0,
  opciones: [] as unknown[],
};

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getForegroundPermissionsAsync: async () => ({ granted: telefono.concedido }),
  requestForegroundPermissionsAsync: async () => {
    telefono.pedidos += 1;
    telefono.concedido = telefono.respuestaAlPedir;
    return { granted: telefono.concedido };
  },
  getCurrentPositionAsync: async (opciones: unknown) => {
    // Kept so a test can compare the exact options; 4 is what this fake gives as Accuracy.High.
    telefono.opciones.push(opciones);
    return { coords: { latitude: 1.8062, longitude: -78.7631, accuracy: 5 }, timestamp: 0 };
  },
}));

beforeEach(() => {
  // A fresh array and zeroed counter keep one test's calls out of the next.
  Object.assign(telefono, { concedido: false, respuestaAlPedir: true, pedidos: 0, opciones: [] });
});

describe('ubicacion on phones', () => {
  it.each([
    ['already granted: not asked again', true, true, 0, true],
    ['not yet granted: asked, and granted', false, true, 1, true],
    ['not yet granted: asked, and refused', false, false, 1, false],
  ])('%s', async (_caso, concedido, respuesta, pedidos, resultado) => {
    Object.assign(telefono, { concedido, respuestaAlPedir: respuesta });
    expect(await ubicacion.pedirPermiso()).toBe(resultado);
    expect(telefono.pedidos).toBe(pedidos);
  });

  it('reads one position at high accuracy, with no distance filter', async () => {
    expect(await ubicacion.posicionActual()).toEqual({ lat: 1.8062, lng: -78.7631 });
    expect(telefono.opciones).toEqual([{ accuracy: 4, distanceInterval: 0 }]);
  });
});
