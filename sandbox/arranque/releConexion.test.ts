/** @jest-environment node */
import { connect, createServer, type Server, type Socket } from 'node:net';
import { esperarHasta, pausaReal } from '../../src/testing/servidorWs';
import { iniciarReleConexion, type ReleConexion } from './releConexion';

// An echo server stands for soketi: whatever reaches it comes back.
let eco: Server;
let puertoEco = 0;
let rele: ReleConexion;
/**
 * Every socket a test opens goes in here, so that `afterEach` can destroy it even when the test
 * fails halfway.
 */
const clientes: Socket[] = [];

beforeEach(async () => {
  eco = createServer((s) => {
    // A connection may be reset under the echo server, and a socket `error` with no listener would
    // bring down the test process.
    s.on('error', () => undefined);
    s.pipe(s);
  });
  await new Promise<void>((ok) => eco.listen(0, '127.0.0.1', () => ok()));
  const direccion = eco.address();
  puertoEco = typeof direccion === 'object' && direccion !== null ? direccion.port : 0;
  // A new relay for each test, so a mode set by one test does not carry over to the next.
  rele = await iniciarReleConexion({ host: '127.0.0.1', puerto: puertoEco });
});

afterEach(async () => {
  // Clients and relay go first because `eco.close` calls back only when its connections have
  // ended. `splice(0)` also empties the list for the next test.
  for (const c of clientes.splice(0)) c.destroy();
  await rele.detener();
  await new Promise<void>((ok) => eco.close(() => ok()));
});

/**
 * The state is read through functions because it changes as socket events arrive; plain values
 * would be frozen at the moment of connecting.
 */
interface Cliente {
  socket: Socket;
  recibido: () => string;
  cerrado: () => boolean;
  reiniciado: () => boolean;
}

async function cliente(): Promise<Cliente> {
  const socket = connect(rele.puerto, '127.0.0.1');
  clientes.push(socket);
  let recibido = '';
  let cerrado = false;
  let reiniciado = false;
  socket.on('data', (d) => {
    recibido += d.toString();
  });
  socket.on('error', (e: NodeJS.ErrnoException) => {
    // Tells an abrupt reset from an orderly close, which would set only `cerrado`.
    if (e.code === 'ECONNRESET') reiniciado = true;
  });
  socket.on('close', () => {
    cerrado = true;
  });
  // Waits for the TCP connection to the relay only, which says nothing about reaching the echo
  // server. That is why it also resolves while the relay is mute.
  await new Promise<void>((ok) => socket.once('connect', () => ok()));
  return { socket, recibido: () => recibido, cerrado: () => cerrado, reiniciado: () => reiniciado };
}

describe('the channel relay', () => {
  it('relays both ways while open', async () => {
    const c = await cliente();
    c.socket.write('hola');
    await esperarHasta(() => c.recibido() === 'hola', 2000, 'el eco');
    expect(rele.modo).toBe('abierto');
  });

  it('mute: the socket stays open and nothing gets through; it stays dead when the relay opens again, a new one works', async () => {
    const c = await cliente();
    rele.fijarModo('mudo');
    // One socket was opened before the mute and one during it; both must stay open with no answer.
    c.socket.write('¿hay alguien?');
    const nueva = await cliente();
    nueva.socket.write('¿y aquí?');
    // Silence can only be shown by waiting: an echo that did get through would have 100 ms to
    // arrive.
    await pausaReal(100);
    expect(c.recibido()).toBe('');
    expect(nueva.recibido()).toBe('');
    expect(c.cerrado()).toBe(false);
    expect(nueva.cerrado()).toBe(false);

    rele.fijarModo('abierto');
    c.socket.write('otra vez');
    const tercera = await cliente();
    tercera.socket.write('ya');
    // The third client's echo proves that the relay is passing data again, so the old socket's
    // silence, checked next, is due to that socket being dead and not to the mode.
    await esperarHasta(() => tercera.recibido() === 'ya', 2000, 'el eco de la nueva');
    expect(c.recibido()).toBe('');
  });

  it('cut: every connection is reset, and so is each new one until the relay opens again', async () => {
    const c = await cliente();
    rele.fijarModo('cortado');
    await esperarHasta(() => c.reiniciado() && c.cerrado(), 2000, 'el reinicio');
    // Connects directly instead of through `cliente()`, because the reset may come too early for
    // that helper's wait for `connect`.
    const rechazada = connect(rele.puerto, '127.0.0.1');
    clientes.push(rechazada);
    const fin = new Promise<string | undefined>((ok) => {
      rechazada.on('error', (e: NodeJS.ErrnoException) => ok(e.code));
      // `close` follows `error`, and a promise keeps its first result, so undefined appears only
      // if the socket closed without an error, and the check then fails.
      rechazada.on('close', () => ok(undefined));
    });
    expect(await fin).toBe('ECONNRESET');

    rele.fijarModo('abierto');
    const nueva = await cliente();
    nueva.socket.write('de vuelta');
    await esperarHasta(() => nueva.recibido() === 'de vuelta', 2000, 'el eco');
  });
});
