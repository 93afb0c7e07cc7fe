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
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

test.each(['//', '///', '//:', '//@', '//[', 'http://'])('a request target %j gets 400 and the services stay up', async (target) => {
  expect(await statusOf(target)).toBe(400);
  expect(await statusOf('/health')).toBe(200);
  const res = await fetch(`${services.origin}/graphql`, { method: 'GET' });
  expect(res.status).toBeLessThan(500);
});
