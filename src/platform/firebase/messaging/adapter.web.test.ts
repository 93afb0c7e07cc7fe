/*
 * Runs the web messaging against a scripted endpoint and a hand-driven idle queue to pin the order
 * of its requests: registration goes out at once, the long poll after an idle callback runs.
 */
import { createWebMessaging } from './adapter.web';

const reply = (body: unknown) => Promise.resolve(new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } }));

describe('the preview messaging', () => {
  const before = Object.getOwnPropertyDescriptor(globalThis, 'requestIdleCallback');
  afterEach(() => {
    // Puts back the saved descriptor, or removes the stub where the global had none, so later
    // tests see the original state.
    if (before) Object.defineProperty(globalThis, 'requestIdleCallback', before);
    else Reflect.deleteProperty(globalThis, 'requestIdleCallback');
  });

  test('holds its events poll, which the services keep open, until the page is idle', async () => {
    const idle: (() => void)[] = [];
    Object.defineProperty(globalThis, 'requestIdleCallback', { configurable: true, value: (run: () => void) => idle.push(run) });
    const asked: string[] = [];
    const messaging = createWebMessaging({
      storage: () => undefined,
      endpoint: {
        origin: () => 'http://services.test',
        fetch: (input) => {
          const path = String(input).replace('http://services.test/__messaging/', '').replace(/\?.*/, '');
          asked.push(path);
          // The events reply never settles, so the poll cannot loop and `asked` stops at two
          // entries.
          return path === 'register' ? reply({ token: 't1', seq: 4 }) : new Promise<Response>(() => undefined);
        },
      },
    });
    const stop = messaging.onMessage(() => undefined);
    const until = async (done: () => boolean) => {
      // Gives up quietly after 200 turns; the expectations that follow then report the failure.
      for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 1));
    };
    await until(() => idle.length === 1);
    expect(asked).toEqual(['register']);
    idle.shift()!();
    await until(() => asked.length === 2);
    expect(asked).toEqual(['register', 'events']);
    stop();
  });
});
