/*
 * Pins down what originOf returns for web addresses, and that it gives undefined instead of
 * throwing when it refuses one. A table of literal results comes first, then a comparison with the
 * platform's URL class.
 */
import { originOf } from './origin';

// A port is dropped just for its own scheme, so 80 stays on https, while "0443" is read as the
// number 443 and goes. The authority ends at the first slash, backslash, "?" or "#", so an "@"
// behind one of these cannot move the host.
test.each([
  ['https://order.example.com/fr?x=1', 'https://order.example.com'],
  ['HTTPS://Order.Example.COM:443/fr', 'https://order.example.com'],
  ['http://127.0.0.1:8081/ordering-site/en', 'http://127.0.0.1:8081'],
  ['http://localhost:80/', 'http://localhost'],
  ['https://localhost:80/', 'https://localhost:80'],
  ['http://order.example.com:443/', 'http://order.example.com:443'],
  ['https://order.example.com:0443/', 'https://order.example.com'],
  ['https://order.example.com:/', 'https://order.example.com'],
  ['https://user:pw@order.example.com/', 'https://order.example.com'],
  ['https://order.example.com.evil.test/', 'https://order.example.com.evil.test'],
  ['https://order.example.com@evil.test/', 'https://evil.test'],
  ['https://order.example.com#@evil.test/', 'https://order.example.com'],
  ['https://order.example.com\\@evil.test/', 'https://order.example.com'],
  ['https://commande.café.example/fr', 'https://commande.xn--caf-dma.example'],
  ['https://COMMANDE.CAFÉ.example/fr', 'https://commande.xn--caf-dma.example'],
  ['https://commande.xn--caf-dma.example/fr', 'https://commande.xn--caf-dma.example'],
  ['https://bücher.例え.jp/', 'https://xn--bcher-kva.xn--r8jz45g.jp'],
  ['http://[::1]:80/', 'http://[::1]'],
  ['http://[::1]:8080/', 'http://[::1]:8080'],
  ['javascript:alert(1)', undefined],
  ['file:///data/index.html', undefined],
  ['/ordering-site/en', undefined],
  ['', undefined],
  ['https:///path', undefined],
  ['https://order.example.com:99999/', undefined],
  ['https://order.example.com:8a/', undefined],
  ['https://exa mple.com/', undefined],
])('the origin of %j is %j', (url, origin) => {
  expect(originOf(url)).toBe(origin);
});

// Expected origins are computed here, not written out; 8443 is in the list to show a kept port.
test('the origins it gives are those of the platform URL parser for what both read', () => {
  for (const url of ['https://Commande.Café.example:443/x', 'HTTP://Localhost:80/', 'https://bücher.例え.jp:8443/']) {
    expect(originOf(url)).toBe(new URL(url).origin);
  }
});
