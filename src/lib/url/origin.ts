/**
 * The origin of a web address, normalised as browsers and web views report it: scheme and host
 * in lower case, the host in its ASCII form (an internationalised name as "xn--" labels), no
 * user part, and no port when it is the scheme's default. One parser on every platform: the
 * URL class of React Native parses little and knows no internationalised names.
 */

const defaultPorts: Readonly<Record<string, string>> = { http: '80', https: '443' };

// Characters no host may hold (besides controls).
const forbiddenInHost = /[\s#/:<>?@[\\\]^|%]/;

// Punycode (RFC 3492) parameters.
const base = 36;
const tMin = 1;
const tMax = 26;
const skew = 38;
const damp = 700;

function adapt(delta: number, points: number, first: boolean): number {
  let d = first ? Math.floor(delta / damp) : delta >> 1;
  d += Math.floor(d / points);
  let k = 0;
  while (d > ((base - tMin) * tMax) >> 1) {
    d = Math.floor(d / (base - tMin));
    k += base;
  }
  return k + Math.floor(((base - tMin + 1) * d) / (d + skew));
}

// 0-25 are "a"-"z", 26-35 are "0"-"9".
function digit(d: number): string {
  return String.fromCharCode(d < 26 ? 97 + d : 22 + d);
}

function punycode(label: string): string {
  const points = Array.from(label, (c) => c.codePointAt(0) ?? 0);
  let output = points.filter((p) => p < 0x80).map((p) => String.fromCharCode(p)).join('');
  const basic = output.length;
  if (basic > 0) output += '-';
  let n = 0x80;
  let delta = 0;
  let bias = 72;
  let handled = basic;
  while (handled < points.length) {
    const next = Math.min(...points.filter((p) => p >= n));
    delta += (next - n) * (handled + 1);
    n = next;
    for (const point of points) {
      if (point < n) delta++;
      if (point !== n) continue;
      let q = delta;
      for (let k = base; ; k += base) {
        const t = k <= bias ? tMin : k >= bias + tMax ? tMax : k - bias;
        if (q < t) break;
        output += digit(t + ((q - t) % (base - t)));
        q = Math.floor((q - t) / (base - t));
      }
      output += digit(q);
      bias = adapt(delta, handled + 1, handled === basic);
      delta = 0;
      handled++;
    }
    delta++;
    n++;
  }
  return output;
}

function asciiHost(host: string): string {
  return host
    .normalize('NFC')
    .toLowerCase()
    .replace(/[\u3002\uff0e\uff61]/g, '.')
    .split('.')
    .map((label) => (/^[\x00-\x7f]*$/.test(label) ? label : `xn--${punycode(label)}`))
    .join('.');
}

/** "scheme://host[:port]" of an absolute http(s) address; undefined for anything else. */
export function originOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):[/\\]{2}([^/\\?#]*)/i.exec(url.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const defaultPort = defaultPorts[scheme];
  if (defaultPort === undefined) return undefined;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);

  let host: string;
  let port: string;
  if (authority.startsWith('[')) {
    const end = authority.indexOf(']');
    if (end < 0) return undefined;
    host = authority.slice(0, end + 1).toLowerCase();
    const after = authority.slice(end + 1);
    if (after !== '' && !after.startsWith(':')) return undefined;
    port = after.slice(1);
    if (!/^\[[0-9a-f:.]+\]$/.test(host)) return undefined;
  } else {
    const colon = authority.lastIndexOf(':');
    host = colon >= 0 ? authority.slice(0, colon) : authority;
    port = colon >= 0 ? authority.slice(colon + 1) : '';
    if (host === '' || forbiddenInHost.test(host) || /[\x00-\x1f\x7f]/.test(host)) return undefined;
    host = asciiHost(host);
  }
  if (port !== '') {
    if (!/^\d+$/.test(port) || Number(port) > 65535) return undefined;
    port = String(Number(port));
  }
  return port === '' || port === defaultPort ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}
