/*
 * Starts the local services on a real port and checks that odd or oversized requests get a proper
 * client error while the server keeps answering, and that its request log leaves out tokens. The
 * first two tests share one server, and each probes it again after the bad request; the log test
 * starts its own, because the shared one runs without the verbose option.
 */
import { request } from 'node:http';

import { type LocalServices, startLocalServices } from './server';

let services: LocalServices;

beforeAll(async () => {
  services = await startLocalServices({ port: 0 });
});

afterAll(async () => {
  await services.close();
});

// A raw request target, sent as is (fetch would normalise it first).
function statusOf(target: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: services.port, path: target, method: 'GET' }, (res) => {
      // Discards the body; an unread response would keep its socket busy.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

// Each target leaves the URL parser without a valid host, so `new URL(target, origin)` throws even
// with a good origin.
test.each(['//', '///', '//:', '//@', '//[', 'http://'])('a request target %j gets 400 and the services stay up', async (target) => {
  expect(await statusOf(target)).toBe(400);
  expect(await statusOf('/health')).toBe(200);
  const res = await fetch(`${services.origin}/graphql`, { method: 'GET' });
  expect(res.status).toBeLessThan(500);
});

test('a target too long for the header limit gets a whole 431 answer, and the services stay up', async () => {
  const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
    // Node's default header limit is 16 KB and counts the request target, so 70,000 characters
    // overflow it.
    const req = request({ host: '127.0.0.1', port: services.port, path: `/ordering-site/en/${'x'.repeat(70_000)}`, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      // Resolving only at the end means a truncated answer cannot pass.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
  expect(answer).toEqual({ status: 431, body: 'Request header fields too large' });
  expect(await statusOf('/health')).toBe(200);
});

test('the request log keeps the path and plain query values, but no reset or download token', async () => {
  const verbose = await startLocalServices({ port: 0, verbose: true });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await (await fetch(`${verbose.origin}/reset-password?userToken=u-secret&resetToken=r%2Bsecret&token=d-secret&lang=fr`)).text();
    const lines = log.mock.calls.map((args) => args.join(' '));
    expect(lines).toContainEqual(expect.stringMatching(/^GET \/reset-password\?.*lang=fr/));
    // `r%2Bsecret` decodes to `r+secret`, so both the raw and the decoded form must be absent.
    for (const secret of ['u-secret', 'r%2Bsecret', 'r+secret', 'd-secret']) expect(lines.join('\n')).not.toContain(secret);
  } finally {
    log.mockRestore();
    await verbose.close();
  }
});
