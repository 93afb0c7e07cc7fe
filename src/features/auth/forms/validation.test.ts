/*
 * Runs sample e-mails and passwords through the two checks and pins the expected verdicts.
 */
import { isValidEmail, isValidPassword } from './validation';

test.each([
  ['camille@tavu.example', true],
  ['Camille.t@tavu.example', true],
  ['Camille.T@tavu.example', false],
  [' camille@tavu.example', true],
  ['CAMILLE@TAVU.EXAMPLE', false],
  ['camillE@tavu.example', false],
  ['camille@Tavu.example', false],
  ['camille@localhost', false],
  ['camille@[192.168.0.1]', true],
  ['"odd-name"@tavu.example', true],
  ['', false],
])('e-mail %j valid: %p', (text, valid) => expect(isValidEmail(text)).toBe(valid));

// "Abcdef12" has 8 characters, one short of 9; the allowed-symbol class tests the first character
// alone, so "-" fails there.
test.each([
  ['Abcdefg12', true],
  ['Abcdef12', false],
  ['abcdefg12', false],
  ['ABCDEFG12', false],
  ['Abcdefghi', false],
  ['-Abcdefg12', false],
  ['!Abcdefg12', true],
  ['Abcd efg12', false],
  ['Abcdefg12\n', false],
  ['Abcdefg12é', true],
])('password %j valid: %p', (text, valid) => expect(isValidPassword(text)).toBe(valid));
