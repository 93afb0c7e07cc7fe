/*
 * Checks how links split into a path and decoded query values, across web links, custom schemes
 * with and without a host, and bare paths.
 */
import { parseLink } from './deepLinkParse';

describe('parseLink', () => {
  it.each<[string, string]>([
    ['https://burger.tavu.example/reset-password?userToken=a', '/reset-password'],
    ['tavu://app/store-selector', '/store-selector'],
    ['tavu:///settings/language', '/settings/language'],
    ['tavu://app', '/'],
    ['http://127.0.0.1:8081/', '/'],
    ['http://127.0.0.1:8081/settings#top', '/settings'],
    ['/offers?x=1', '/offers'],
  ])('%s has the path %s', (link, path) => {
    expect(parseLink(link).path).toBe(path);
  });

  // In "a+b%2Bc" the plus becomes a space before the escape is decoded, giving "a b+c"; the other
  // order would lose the escaped plus. The later userToken=second is dropped because the first
  // value wins.
  it('decodes query values, keeping text after a second "=" and a malformed escape', () => {
    const { query } = parseLink('https://h/reset-password?userToken=a+b%2Bc&resetToken=x=y&bad=%E0%A4%A&userToken=second');
    expect(query.get('userToken')).toBe('a b+c');
    expect(query.get('resetToken')).toBe('x=y');
    expect(query.get('bad')).toBe('%E0%A4%A');
  });
});
