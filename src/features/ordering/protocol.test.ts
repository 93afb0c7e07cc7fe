/*
 * Checks both directions of the messages exchanged with the ordering site. Incoming texts go
 * through `readPageMessage`, which returns an event or throws `PageMessageError`. Outgoing
 * payloads go through their write functions and then `pageMessageScript`, and the script is
 * compared character by character. The last tests cover the codecs: equality by value, the printed
 * form, field order and absent fields.
 */
import { Codec } from '../../lib/json';
import {
  pageMessageScript,
  WebViewInitEventDataCodec,
  WebViewLocationEventDataCodec,
  PageMessageError,
  readPageMessage,
  writeErrorEventData,
  writeInitEventData,
  writeLocationEventData,
} from './protocol';

describe('readPageMessage', () => {
  // Null and absent fields both read as undefined. Unknown keys such as "other" and "extra" are
  // dropped; a leftover key would fail the comparison.
  test.each([
    ['{"eventName":"loading-end"}', { eventName: 'loading-end' }],
    ['{}', { eventName: undefined }],
    ['{"eventName":null,"value":null}', { eventName: undefined }],
    [
      '{"eventName":"redirection","value":{"url":"https://a.example/x","apiKey":"k","other":1},"extra":true}',
      { eventName: 'redirection', value: { url: 'https://a.example/x', apiKey: 'k' } },
    ],
    ['{"eventName":"redirection","value":{}}', { eventName: 'redirection', value: { url: undefined, apiKey: undefined } }],
  ])('reads %s', (text, event) => {
    // `toEqual` treats a missing key like an undefined one, so the rows need not list `value` when
    // the message has none.
    expect(readPageMessage(text)).toEqual(event);
  });

  test.each(['not json', '[1]', '"text"', 'null', '{"eventName":3}', '{"eventName":"x","value":"y"}', '{"eventName":"x","value":{"url":5}}'])(
    'refuses %s',
    (text) => {
      expect(() => readPageMessage(text)).toThrow(PageMessageError);
    },
  );

  test('a value of the wrong kind still tells which event it was for', () => {
    // The event name is read before the value, so the error can carry it even though "url" is a
    // number. The path in the message comes from the "value." prefix joined to the key.
    expect(() => readPageMessage('{"eventName":"redirection","value":{"url":5}}')).toThrow(
      expect.objectContaining({ eventName: 'redirection', message: '"value.url" is not a text' }),
    );
  });
});

test('the script hands the site one message, indented as the site expects', () => {
  expect(pageMessageScript('get-location-failure', writeErrorEventData({}))).toBe(
    '        receivedMessageFromReactNative({eventName: "get-location-failure", value: {}});\n        true;\n',
  );
  expect(pageMessageScript('get-location-success', writeLocationEventData({ coords: { latitude: 45.5, longitude: -73 } }))).toBe(
    '        receivedMessageFromReactNative({eventName: "get-location-success", value: {"coords":{"latitude":45.5,"longitude":-73}}});\n        true;\n',
  );
  // JSON escaping puts a backslash before the inner quotes, so the text stays one string literal
  // in the script.
  expect(pageMessageScript('redirection-failure', writeErrorEventData({ error: 'Error: "no" </script>' }))).toBe(
    '        receivedMessageFromReactNative({eventName: "redirection-failure", value: {"error":"Error: \\"no\\" </script>"}});\n        true;\n',
  );
});

test('the payloads compare and print as values; the access token never prints', () => {
  const data = { accessToken: 'secret-token', sessionId: 's1' };
  // The spread makes a second object with equal fields, so this passes by comparing values and not
  // references.
  expect(Codec.equals(WebViewInitEventDataCodec, data, { ...data })).toBe(true);
  expect(Codec.equals(WebViewInitEventDataCodec, data, { ...data, sessionId: 's2' })).toBe(false);
  expect(Codec.toText(WebViewInitEventDataCodec, data)).not.toContain('secret-token');
  expect(Codec.toText(WebViewLocationEventDataCodec, { coords: { latitude: 45, longitude: -73.5 } })).toBe(
    'WebViewLocationEventData(coords: Coordinates(latitude: 45.0, longitude: -73.5))',
  );
});

test('the init data keeps the protocol order and leaves out absent fields', () => {
  // The fields are given out of order on purpose: the written keys must follow the order declared
  // in the model.
  const json = writeInitEventData({
    mobileAppTrackingId: 'fid',
    sessionId: 's1',
    accessToken: 't',
    mobileAppUserId: 'uid',
    userEmail: 'a@b.c',
    accessTokenExpiration: '2026',
    mobileAppApplicationUserId: 'app',
  });
  expect(Object.keys(json)).toEqual([
    'accessToken',
    'accessTokenExpiration',
    'sessionId',
    'userEmail',
    'mobileAppApplicationUserId',
    'mobileAppUserId',
    'mobileAppTrackingId',
  ]);
  expect(JSON.stringify(writeInitEventData({ sessionId: 's1', mobileAppTrackingId: 'fid' }))).toBe('{"sessionId":"s1","mobileAppTrackingId":"fid"}');
  expect(JSON.stringify(writeInitEventData({}))).toBe('{}');
});
