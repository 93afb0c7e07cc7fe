/*
 * Sends callable function requests over HTTP and unpacks the reply. Failures of the connection,
 * the deadline and the function itself all leave as FunctionsCallError, told apart by their code.
 * Region, name and timeout are fixed when the callable is made, while project id and origin are
 * read at each call.
 */
import { type LocalServicesEndpoint, pageOriginEndpoint, webDefaultAppOptions } from '../app';
import { FunctionsCallError, type FunctionsPort, normalizeFunctionsCode } from './port';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The preview's callable functions: the local services answer at the functions emulator's path,
 * "/<project>/<region>/<name>", in the callable protocol ({"data"} in, {"result"} or {"error"} out).
 */
export function createWebFunctions(projectId: () => string, endpoint: LocalServicesEndpoint = pageOriginEndpoint): FunctionsPort {
  return {
    httpsCallable(name, { region, timeoutMs }) {
      return async (data) => {
        const abort = new AbortController();
        const timer = setTimeout(() => abort.abort(), timeoutMs);
        let res: Response;
        let body: unknown;
        try {
          // An undefined argument is sent as null, because JSON.stringify would leave the data key
          // out altogether.
          res = await endpoint.fetch(`${endpoint.origin()}/${encodeURIComponent(projectId())}/${region}/${name}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ data: data ?? null }),
            signal: abort.signal,
          });
          body = await res.json().catch(() => undefined);
        } catch (error) {
          // The timer is the only thing that aborts this signal, so an aborted request means the
          // time ran out.
          if (abort.signal.aborted) throw new FunctionsCallError('deadline-exceeded', 'deadline-exceeded');
          throw new FunctionsCallError('unavailable', error instanceof Error ? error.message : 'The functions could not be reached');
        } finally {
          clearTimeout(timer);
        }
        const error = isObject(body) ? body.error : undefined;
        // Looked at before the status, so the function's own code, message and details win over
        // the general error below.
        if (isObject(error)) {
          throw new FunctionsCallError(
            normalizeFunctionsCode(error.status),
            typeof error.message === 'string' ? error.message : 'internal',
            error.details,
          );
        }
        if (!res.ok || !isObject(body)) throw new FunctionsCallError('internal', `The function answered ${res.status}`);
        // A null result reaches the caller as undefined.
        return body.result ?? undefined;
      };
    },
  };
}

/**
 * The project id is passed as a function, so the app options are not read while this module loads.
 */
export const functionsAdapter = createWebFunctions(() => webDefaultAppOptions().projectId) satisfies FunctionsPort;
