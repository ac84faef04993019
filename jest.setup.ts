// Expo swaps the global fetch for its own, whose native half is a stub under Jest; tests that
// talk to a real loopback server need Node's.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

// A test that logs console.error has a problem worth seeing: fail it.
const errores: unknown[][] = [];
const original = console.error;
beforeEach(() => {
  errores.length = 0;
  console.error = (...args: unknown[]) => {
    errores.push(args);
    original(...args);
  };
});
afterEach(() => {
  console.error = original;
  if (errores.length > 0) {
    const primero = errores[0].map(String).join(' ');
    throw new Error(`console.error was called ${errores.length} time(s): ${primero}`);
  }
});

// The safe-area provider measures the native window and renders nothing under Jest without this.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// react-native-maps looks its native module up at import: plain views stand in for it.
jest.mock('react-native-maps', () => require('./src/testing/reactNativeMapsFalso'));

// NetInfo's native module does not exist under Jest; its own mock reports a connected device.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
