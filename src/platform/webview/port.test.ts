/*
 * Pins how originOf reduces an address: scheme and host come out in lower case, default ports and
 * user info are dropped, and an address without a web host, such as a bare path, gives undefined.
 */
import { originOf } from './port';

test.each([
  ['https://order.example.com/fr?x=1', 'https://order.example.com'],
  ['HTTPS://Order.Example.com:443/fr', 'https://order.example.com'],
  ['http://127.0.0.1:8081/ordering-site/en', 'http://127.0.0.1:8081'],
  ['http://localhost:80/', 'http://localhost'],
  ['https://user:pw@order.example.com/', 'https://order.example.com'],
  ['https://order.example.com.evil.test/', 'https://order.example.com.evil.test'],
  ['https://order.example.com@evil.test/', 'https://evil.test'],
  ['javascript:alert(1)', undefined],
  ['/ordering-site/en', undefined],
  ['', undefined],
  ['https:///path', undefined],
])('the origin of %j is %j', (url, origin) => {
  expect(originOf(url)).toBe(origin);
});
