import { type LocalServices, startLocalServices } from '../../../dev/server';
import type { LoggedRequest } from '../../../dev/services/graphql';
import { disposeClientTestWorlds } from './clientWorld';

export type { LoggedRequest };

export interface LocalBackend {
  origin(): string;
  /** Runs a control action of the GraphQL stand-in ("fail", "raw", "clear"…). */
  control(action: string, body?: unknown): Promise<void>;
  /** Every request the back end got since the test began, with its headers. */
  requests(): Promise<LoggedRequest[]>;
  /** The operation names received so far, in order. */
  names(): Promise<(string | undefined)[]>;
  /** Waits for requests that timers send: resolves once `count` of that operation arrived. */
  waitForRequests(operationName: string, count: number): Promise<void>;
}

/**
 * Jest: serves the local services (the GraphQL stand-in among them) on a free port for the
 * file's tests; before each test they go back to their seed state, after each the test worlds
 * are disposed.
 */
export function serveLocalBackend(): LocalBackend {
  let services: LocalServices | undefined;
  const origin = () => {
    if (!services) throw new Error('The local services are not running yet');
    return services.origin;
  };
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${origin()}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status} ${await response.text()}`);
  };
  const requests = async () => {
    const response = await fetch(`${origin()}/__control/graphql/requests`);
    return ((await response.json()) as { requests: LoggedRequest[] }).requests;
  };

  beforeAll(async () => {
    services = await startLocalServices({ port: 0 });
  });
  afterAll(() => services?.close());
  beforeEach(() => post('/__control/reset', {}));
  afterEach(() => disposeClientTestWorlds());

  return {
    origin,
    control: (action, body) => post(`/__control/graphql/${action}`, body),
    requests,
    names: async () => (await requests()).map((request) => request.operationName),
    async waitForRequests(operationName, count) {
      // The timer's request is on its way over the socket: look again after each I/O turn.
      for (let attempt = 0; attempt < 500; attempt += 1) {
        const received = (await requests()).filter((request) => request.operationName === operationName);
        if (received.length >= count) return;
        await new Promise((resolve) => setImmediate(resolve));
      }
      throw new Error(`${operationName} did not arrive ${count} time(s)`);
    },
  };
}
