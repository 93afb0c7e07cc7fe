import type { ServerResponse } from 'node:http';

import { type DevHandler, type DevRequest, sendJson } from './http';

/**
 * The control endpoint: browser tests and a person change what the local services answer.
 * Each service registers its actions under its own name: POST /__control/<service>/<action>
 * with a JSON body, GET /__control/<service>/<action> to read state (logs, records).
 */
export type ControlAction = (body: unknown, req: DevRequest) => Promise<unknown> | unknown;

export class ControlRegistry {
  private readonly actions = new Map<string, ControlAction>();
  private readonly resets: (() => void)[] = [];

  register(service: string, action: string, run: ControlAction): void {
    this.actions.set(`${service}/${action}`, run);
  }

  /** Called by POST /__control/reset, so that every test starts from the seed state. */
  onReset(reset: () => void): void {
    this.resets.push(reset);
  }

  reset(): void {
    for (const reset of this.resets) reset();
  }

  names(): string[] {
    return [...this.actions.keys()].sort();
  }

  readonly handler: DevHandler = async (req: DevRequest, res: ServerResponse) => {
    if (!req.path.startsWith('/__control')) return false;
    const rest = req.path.slice('/__control'.length).replace(/^\/+/, '');
    if (rest === '' && req.method === 'GET') return sendJson(res, 200, { actions: this.names() });
    if (rest === 'reset' && req.method === 'POST') {
      this.reset();
      return sendJson(res, 200, { ok: true });
    }
    const action = this.actions.get(rest);
    if (!action) return sendJson(res, 404, { error: `unknown control action "${rest}"` });
    let body: unknown = undefined;
    if (req.method === 'POST') {
      const text = await req.text();
      try {
        body = text === '' ? undefined : (JSON.parse(text) as unknown);
      } catch {
        return sendJson(res, 400, { error: 'body is not JSON' });
      }
    }
    try {
      const result = await action(body, req);
      return sendJson(res, 200, result ?? { ok: true });
    } catch (error) {
      return sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
    }
  };
}
