/*
 * Checks how the push layer is chosen from the list of Firebase apps: only the name '[DEFAULT]'
 * counts, wherever it stands in the list. The last test runs PushService on the switched-off
 * layer, whose null token must lead to no upload.
 */
import { PushService } from '../../services/PushService';
import { PushFalso } from '../../testing/fakes/PushFalso';
import { capaSinPush, conPush, elegirCapaPush } from './pushApagado';

describe('push runs only on a build with Firebase', () => {
  it.each([
    ['no app at all (no configuration files)', [], false],
    ['only an app of another name', [{ name: 'secundaria' }], false],
    ['the default app', [{ name: '[DEFAULT]' }], true],
    ['the default app among others', [{ name: 'secundaria' }, { name: '[DEFAULT]' }], true],
  ])('%s', (_caso, apps, esperado) => {
    expect(conPush(apps)).toBe(esperado);
  });

  it("gives Firebase's layer only when the default app exists, and does not touch it otherwise", () => {
    const firebase = new PushFalso();
    // Throws when called, so the empty list below passes only if the factory is left alone.
    const sinMensajeria = () => {
      throw new Error('No Firebase App [DEFAULT] has been created');
    };
    expect(elegirCapaPush([{ name: '[DEFAULT]' }], () => firebase)).toBe(firebase);
    expect(elegirCapaPush([], sinMensajeria)).toBe(capaSinPush);
  });

  it('lets a session activate with push switched off, uploading nothing', async () => {
    const subidos: string[] = [];
    await new PushService(capaSinPush).init(async (token) => {
      subidos.push(token);
    });
    expect(subidos).toEqual([]);
  });
});
