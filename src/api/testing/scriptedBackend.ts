import type { IncomingHttpHeaders } from 'node:http';

import type { ServiceInstaller } from '../../../dev/context';
import { sendJson } from '../../../dev/http';
import { type LocalServices, startLocalServices } from '../../../dev/server';
import { disposeClientTestWorlds } from './clientWorld';

/** One request the scripted back end received. */
export interface ReceivedOperation {
  readonly operationName: string;
  readonly variables: Readonly<Record<string, unknown>>;
  readonly headers: IncomingHttpHeaders;
}

export interface ScriptedReply {
  readonly status?: number;
  readonly body: unknown;
}

/**
 * A GraphQL stand-in for tests that must shape each reply (missing ids, errors) and see every
 * header: answers by operation name, records what it got. Served over real HTTP by the local
 * services.
 */
export class ScriptedBackend {
  readonly received: ReceivedOperation[] = [];
  private readonly replies = new Map<string, (operation: ReceivedOperation) => ScriptedReply>();
  private waiters: { readonly done: () => boolean; readonly resolve: () => void }[] = [];

  readonly install: ServiceInstaller = (ctx) => {
    ctx.route(async (req, res) => {
      if (req.path !== '/graphql' || req.method !== 'POST') return false;
      const body = (await req.json()) as { operationName?: string; variables?: Record<string, unknown> };
      const operation: ReceivedOperation = {
        operationName: body.operationName ?? '',
        variables: body.variables ?? {},
        headers: req.headers,
      };
      this.received.push(operation);
      this.waiters = this.waiters.filter((waiter) => (waiter.done() ? (waiter.resolve(), false) : true));
      const reply = this.replies.get(operation.operationName)?.(operation) ?? {
        body: { errors: [{ message: `no reply scripted for ${operation.operationName}` }] },
      };
      return sendJson(res, reply.status ?? 200, reply.body);
    });
  };

  answer(operationName: string, reply: ScriptedReply | ((operation: ReceivedOperation) => ScriptedReply)): void {
    this.replies.set(operationName, typeof reply === 'function' ? reply : () => reply);
  }

  data(operationName: string, data: unknown): void {
    this.answer(operationName, { body: { data } });
  }

  fail(operationName: string, message = `${operationName} failed`): void {
    this.answer(operationName, { body: { errors: [{ message }], data: null } });
  }

  /** Resolves once `count` operations of that name have arrived (requests made by timers). */
  waitFor(operationName: string, count: number): Promise<void> {
    const done = () => this.received.filter((operation) => operation.operationName === operationName).length >= count;
    if (done()) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ done, resolve }));
  }

  names(): string[] {
    return this.received.map((operation) => operation.operationName);
  }

  reset(): void {
    this.received.length = 0;
    this.replies.clear();
    this.waiters = [];
  }
}

/**
 * Jest: serves a fresh scripted back end from the local services for the file's tests, resets
 * it before each test and disposes the test worlds after each.
 */
export function serveScriptedBackend(): { readonly backend: ScriptedBackend; origin(): string } {
  const backend = new ScriptedBackend();
  let services: LocalServices | undefined;
  beforeAll(async () => {
    services = await startLocalServices({ port: 0, services: [backend.install] });
  });
  afterAll(() => services?.close());
  beforeEach(() => backend.reset());
  afterEach(() => disposeClientTestWorlds());
  return {
    backend,
    origin: () => {
      if (!services) throw new Error('The scripted back end is not running yet');
      return services.origin;
    },
  };
}
