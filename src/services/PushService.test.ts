/*
 * Pins the order and the failure behaviour of push activation, and the creation of the Android
 * channel, against in-memory fakes. `subida` plays the session's uploader, while `PushFalso`
 * supplies the current token, records what is asked of it and lets a test emit a token refresh.
 * Many tests activate the service, emit a refresh and look at which uploader received it. The
 * channel tests use a separate fake whose `escrituras` shows whether anything was written.
 */
import {
  AndroidAudioUsage,
  AndroidImportance,
} from 'expo-notifications/build/NotificationChannelManager.types';
import { NotificacionesFalsas } from '../testing/fakes/NotificacionesFalsas';
import { PushFalso } from '../testing/fakes/PushFalso';
import { PushService } from './PushService';

/** An uploader that records what it was given and can be told to fail. */
function subida() {
  const subidos: string[] = [];
  let fallo: Error | null = null;
  // The token is recorded before the failure is thrown, so a failed upload still shows in
  // `subidos`. `fallo` is read at call time, so `fallar` also reaches an uploader already handed
  // to the service.
  const onToken = async (token: string) => {
    subidos.push(token);
    if (fallo) throw fallo;
  };
  return {
    subidos,
    onToken,
    fallar: (e: Error) => {
      fallo = e;
    },
  };
}

describe('PushService.init', () => {
  it('registers the background handler, asks the standard permissions, uploads, then listens', async () => {
    const push = new PushFalso('fcm-1');
    const s = subida();
    await new PushService(push).init(s.onToken);
    // Listening comes last because the service subscribes to refreshes after the upload has
    // settled; a step that fails earlier then leaves no listener behind.
    expect(push.operaciones).toEqual(['fondo', 'permiso', 'token', 'escuchar']);
    expect(push.manejadorFondo).toBe(PushService.firebaseBackgroundHandler);
    expect(push.permisosSolicitados).toStrictEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
        announcement: false,
        carPlay: false,
      },
    ]);
    expect(s.subidos).toEqual(['fcm-1']);
  });

  it('waits for the upload of the current token before completing', async () => {
    const push = new PushFalso('fcm-1');
    let terminar = () => {};
    let terminada = false;
    const init = new PushService(push)
      .init(
        () =>
          new Promise<void>((ok) => {
            terminar = ok;
          }),
      )
      .then(() => {
        terminada = true;
      });
    // One turn of the event loop lets `init` run as far as it can. Without it the flag would be
    // false merely because nothing had run yet, not because the upload holds `init` back.
    await new Promise((ok) => setImmediate(ok));
    expect(terminada).toBe(false);
    terminar();
    await init;
    expect(terminada).toBe(true);
  });

  it('without a token uploads nothing at activation; a later refresh still reaches the uploader', async () => {
    const push = new PushFalso(null);
    const s = subida();
    await new PushService(push).init(s.onToken);
    expect(s.subidos).toEqual([]);
    push.emitirRefresco('fcm-2');
    // No wait is needed: the uploader records the token before anything asynchronous happens in
    // it.
    expect(s.subidos).toEqual(['fcm-2']);
  });

  it('still uploads when the user denies notifications', async () => {
    const push = new PushFalso('fcm-1');
    // A denial is a resolved value, not a rejection, and `init` ignores the answer and goes on to
    // the token.
    push.requestPermission = async (opciones) => {
      push.permisosSolicitados.push(opciones);
      return 0; // AuthorizationStatus.DENIED
    };
    const s = subida();
    await new PushService(push).init(s.onToken);
    expect(s.subidos).toEqual(['fcm-1']);
  });

  it('uploads the current token again in a second session, and a refresh only once', async () => {
    const push = new PushFalso('fcm-1');
    const servicio = new PushService(push);
    const primera = subida();
    const segunda = subida();
    await servicio.init(primera.onToken);
    await servicio.init(segunda.onToken);
    expect(primera.subidos).toEqual(['fcm-1']);
    expect(segunda.subidos).toEqual(['fcm-1']);
    push.emitirRefresco('fcm-2');
    // One refresh gives one upload: the second `init` stops the first session's listener before
    // adding its own.
    expect([...primera.subidos, ...segunda.subidos]).toEqual(['fcm-1', 'fcm-1', 'fcm-2']);
    expect(segunda.subidos).toEqual(['fcm-1', 'fcm-2']);
    expect(push.escuchando).toBe(1);
  });

  it('two activations that overlap leave a single refresh listening', async () => {
    const push = new PushFalso('fcm-1');
    const servicio = new PushService(push);
    const primera = subida();
    const segunda = subida();
    // Both calls make their first stop while there is no listener yet, since neither has got past
    // its awaits. What keeps the count at one is the second stop, made just before listening: the
    // later call to finish ends the listener of the other.
    await Promise.all([servicio.init(primera.onToken), servicio.init(segunda.onToken)]);
    expect(push.escuchando).toBe(1);
    push.emitirRefresco('fcm-2');
    // Joined in this order, the list ends in 'fcm-2' because the second uploader received the
    // refresh.
    expect([...primera.subidos, ...segunda.subidos]).toEqual(['fcm-1', 'fcm-1', 'fcm-2']);
  });

  it('a refresh whose upload fails troubles nobody and the next refresh is uploaded', async () => {
    const push = new PushFalso('fcm-1');
    const s = subida();
    await new PushService(push).init(s.onToken);
    s.fallar(new Error('500'));
    push.emitirRefresco('fcm-2');
    // Gives the rejected upload a turn to settle; the service catches it, and the listener must
    // still be there for 'fcm-3'.
    await new Promise((ok) => setImmediate(ok));
    push.emitirRefresco('fcm-3');
    expect(s.subidos).toEqual(['fcm-1', 'fcm-2', 'fcm-3']);
  });

  // Each row makes one step fail, and the last column is what the uploader had received by then:
  // nothing when the permission or the token fails, 'fcm-1' when the upload itself does.
  it.each([
    ['permission', (p: PushFalso) => p.fallarPermiso(new Error('fallo')), []],
    ['token', (p: PushFalso) => p.fallarToken(new Error('fallo')), []],
    ['upload', () => {}, ['fcm-1']],
  ])('a failed %s reaches the caller and no refresh is listened to', async (_, preparar, subidosEsperados) => {
    const push = new PushFalso('fcm-1');
    preparar(push);
    const s = subida();
    // The upload row is told apart by its non-empty expected list, since its failure belongs to
    // the uploader and not to `push`.
    if (subidosEsperados.length > 0) s.fallar(new Error('fallo'));
    await expect(new PushService(push).init(s.onToken)).rejects.toThrow('fallo');
    expect(s.subidos).toEqual(subidosEsperados);
    expect(push.escuchando).toBe(0);
    push.emitirRefresco('fcm-2');
    expect(s.subidos).toEqual(subidosEsperados);
  });

  it('a failed activation also ends the refresh listening of the previous one', async () => {
    const push = new PushFalso('fcm-1');
    const servicio = new PushService(push);
    const anterior = subida();
    await servicio.init(anterior.onToken);
    // `init` drops the previous listener as its first step, before anything can fail, so after
    // this failure 'fcm-2' reaches nobody.
    push.fallarToken();
    await expect(servicio.init(subida().onToken)).rejects.toThrow();
    push.emitirRefresco('fcm-2');
    expect(anterior.subidos).toEqual(['fcm-1']);
  });

  it('the background handler does nothing and completes', async () => {
    await expect(PushService.firebaseBackgroundHandler({ data: { x: '1' } })).resolves.toBeUndefined();
  });
});

describe('PushService.configurarCanal', () => {
  it('creates the missing channel with every property', async () => {
    const canal = new NotificacionesFalsas();
    await PushService.configurarCanal(canal);
    // The strict comparison also refuses keys that are present but undefined, so the sound and the
    // vibration pattern must be truly absent from what is written.
    expect(canal.escrituras).toStrictEqual([
      {
        id: 'velaro_pasajero_avisos',
        canal: {
          name: 'Avisos de tu viaje',
          description: 'Aviso cuando tu conductor llega al punto de recogida',
          importance: AndroidImportance.MAX,
          showBadge: true,
          enableVibrate: true,
          enableLights: false,
          audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
        },
      },
    ]);
    expect(canal.canales.get('velaro_pasajero_avisos')).toMatchObject({
      sound: 'default',
      vibrationPattern: null,
      enableVibrate: true,
      importance: AndroidImportance.MAX,
    });
    expect(canal.canales.get('velaro_pasajero_avisos')?.groupId).toBeUndefined();
  });

  it('leaves an existing channel as the user changed it', async () => {
    const canal = new NotificacionesFalsas();
    const delUsuario = canal.existente('velaro_pasajero_avisos', {
      name: 'Avisos de tu viaje',
      importance: AndroidImportance.LOW,
      enableVibrate: false,
      sound: null,
    });
    await PushService.configurarCanal(canal);
    expect(canal.escrituras).toEqual([]);
    // Compares identity: the very object holding the user's changes must remain, not a rewritten
    // copy.
    expect(canal.canales.get('velaro_pasajero_avisos')).toBe(delUsuario);
  });

  it('does nothing where the platform has no channels', async () => {
    const canal = new NotificacionesFalsas(false);
    // The method returns on `soportado` before it looks up or writes a channel.
    await PushService.configurarCanal(canal);
    expect(canal.escrituras).toEqual([]);
    expect(canal.canales.size).toBe(0);
  });

  it('lets a failure of the facility reach start-up', async () => {
    const canal = new NotificacionesFalsas();
    canal.fallar(new Error('sin módulo'));
    await expect(PushService.configurarCanal(canal)).rejects.toThrow('sin módulo');
  });
});
