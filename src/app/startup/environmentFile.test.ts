/*
 * Checks which lines of a ".env" text become keys and which texts are refused.
 */
import { EnvironmentFile, EnvironmentFileEmptyError, EnvironmentFileNotFoundError } from './environmentFile';

describe('EnvironmentFile', () => {
  test('reads key=value lines and skips comments and blanks', () => {
    // Mixes both line endings, spaces around "=" and quotes. "broken line" has no "=" and is
    // dropped without an error, which leaves two keys in file order.
    const file = EnvironmentFile.parse('# local\n\nemulatorHost = 192.168.1.20\r\nOTHER="quoted value"\nbroken line\n');
    expect(file.get('emulatorHost')).toBe('192.168.1.20');
    expect(file.get('OTHER')).toBe('quoted value');
    expect(file.keys).toEqual(['emulatorHost', 'OTHER']);
  });

  test('a file with only a comment has no keys; a missing or empty one fails', () => {
    // A comment makes the text non-empty, so it parses to no keys and does not throw.
    expect(EnvironmentFile.parse('# only a comment').keys).toEqual([]);
    expect(() => EnvironmentFile.parse(null)).toThrow(EnvironmentFileNotFoundError);
    expect(() => EnvironmentFile.parse('')).toThrow(EnvironmentFileEmptyError);
  });
});
