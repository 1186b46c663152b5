/*
 * Checks how opened notifications are handed to listeners, how the launch message is taken, and
 * when the test hooks appear on `globalThis`. The channel tests each make their own `PushChannel`;
 * the hook tests share the global object and `Config`, so they clear the first before each test
 * and restore the second afterwards.
 */
import { Config } from '../../util/config';
import type { PushMessage } from '../firebase_platform';
import { createPush, PushChannel } from '../push';
import { createRemoteConfig } from '../remote_config';

const hooks = globalThis as { __push?: unknown; __remoteConfig?: unknown };

describe('opened notifications', () => {
  // The empty array matters: it is an object too, so a bare `typeof` check would let it through.
  test.each([null, undefined, 'looks', 7, []])(
    '%p is ignored, and later messages still reach every listener',
    (bad) => {
      const channel = new PushChannel();
      const first: PushMessage[] = [];
      const second: PushMessage[] = [];
      channel.onMessageOpened((m) => first.push(m));
      channel.onMessageOpened((m) => second.push(m));
      channel.opened(bad as unknown as PushMessage);
      const message = { data: { looks: '{"id": 1}' } };
      channel.opened(message);
      // Exactly one message: the bad value was not delivered.
      expect(first).toEqual([message]);
      expect(second).toEqual([message]);
    },
  );

  test('a listener that fails does not keep the message from the others', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const channel = new PushChannel();
    const seen: PushMessage[] = [];
    // Throws for the message below, which has no `data`; registered first, so its failure comes
    // before the second listener's turn.
    channel.onMessageOpened((m) => (m.data as Record<string, string>).looks.length);
    channel.onMessageOpened((m) => seen.push(m));
    channel.opened({ notification: { body: 'no data' } });
    expect(seen).toEqual([{ notification: { body: 'no data' } }]);
    log.mockRestore();
  });

  test('a launch by nothing leaves no launch message', async () => {
    const channel = new PushChannel();
    channel.launchedBy(null);
    expect(await channel.takeInitialMessage()).toBeNull();
  });
});

describe('test hooks', () => {
  // Copied before any test changes `Config`, which `afterEach` writes back.
  const saved = { testHooks: Config.testHooks, memoryRemoteConfig: Config.memoryRemoteConfig };
  beforeEach(() => {
    // Deleted rather than set to undefined, because the last expectation tests with `in`, which
    // also finds a key holding undefined.
    delete hooks.__push;
    delete hooks.__remoteConfig;
    Config.memoryRemoteConfig = true;
  });
  afterEach(() => Object.assign(Config, saved));

  test.each([
    [false, false],
    [true, true],
  ])('with test hooks %s the push channel and the remote configuration are reachable: %s', (on, reachable) => {
    // Set before the two create calls, whose effect on the global object depends on it.
    Config.testHooks = on;
    const push = createPush();
    const remote = createRemoteConfig();
    expect(hooks.__push === push).toBe(reachable);
    expect(hooks.__remoteConfig === remote).toBe(reachable);
    expect('__push' in hooks).toBe(reachable);
  });
});
