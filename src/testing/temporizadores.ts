// What keeps real time in both fakes: sockets, HTTP and promises depend on these.
const REALES = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
] as const;

/** Fakes only setTimeout and clearTimeout: sockets, HTTP and promises keep real time. */
export function fingirSoloEsperas(): void {
  jest.useFakeTimers({ doNotFake: ['Date', ...REALES] });
}

/** Fakes setTimeout, clearTimeout and the date, which then move together; sockets, HTTP and
 * promises keep real time. */
export function fingirEsperasYFecha(): void {
  jest.useFakeTimers({ doNotFake: [...REALES] });
}
