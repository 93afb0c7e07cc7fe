/*
 * Keeps the hand-cut glyph tables in step with the full icon fonts and with the code that draws
 * from them. It scans source files for code point literals and requires a shipped glyph for each,
 * then compares the tables' names, code points and regular or solid faces with the icon package's
 * own data. A glyph newly drawn in the scanned folders therefore fails here until it is added to
 * the table.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import fullMetadata from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free_meta.json';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { glyphNameOf } from './CodePointIcon';
import { FontIcon, iconGlyphs, materialGlyphs } from './iconFont';

const fullGlyphs = FontAwesome6.getRawGlyphMap() as Record<string, number>;
const srcDir = path.join(__dirname, '..', '..');

/**
 * Walks the folder recursively and returns its TypeScript sources, leaving out tests, whose
 * literals are not drawn on a screen.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // The table itself is what is checked.
    const drawing = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && entry.name !== 'iconFont.tsx';
    return drawing ? [full] : [];
  });
}

// The screens name their glyphs as code point literals (colours are 8 hex digits, so not taken).
const drawnCodePoints = [...new Set(
  [path.join(srcDir, 'features'), __dirname].flatMap(sourceFiles).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/\b0x([0-9a-fA-F]{2,5})\b/g)].map((match) => parseInt(match[1], 16)),
  ),
)];

describe('the shipped icon glyphs', () => {
  it('finds the code points the screens draw', () => {
    // The tab bar, the store finder and the programme icons at least.
    expect(drawnCodePoints).toEqual(expect.arrayContaining([0xf4c9, 0xf002, 0xf5eb, 0xe2ca, 0xf0ac, 0xf56c]));
    // A floor on the count catches a scan that has quietly stopped matching most files or
    // literals.
    expect(drawnCodePoints.length).toBeGreaterThan(60);
  });

  // Any hex literal of two to five digits in the scanned folders lands here, even one not meant as
  // a glyph. The point travels as hex text to make a readable title and is parsed back: 0xf002
  // becomes "f002", then 0xf002.
  it.each(drawnCodePoints.map((point) => [point.toString(16)]))('has a glyph for U+%s', (hex) => {
    const name = glyphNameOf(parseInt(hex, 16));
    expect(name).toBeDefined();
    expect(fullGlyphs[name!]).toBe(iconGlyphs[name!]);
  });

  it('gives each glyph the code point and the first name of the full font', () => {
    // Several names can share a code point; the first one listed is kept, so the table may not use
    // a later alias.
    const firstNames = new Map<number, string>();
    for (const [name, point] of Object.entries(fullGlyphs)) if (!firstNames.has(point)) firstNames.set(point, name);
    for (const [name, point] of Object.entries(iconGlyphs)) {
      // Comparing pairs puts the glyph's name in the failure message.
      expect([name, fullGlyphs[name]]).toEqual([name, point]);
      expect(firstNames.get(point)).toBe(name);
    }
  });

  it('draws regular exactly the glyphs the font has a regular face for, the rest solid', () => {
    // The cast is needed because `FontIcon` is exported as a plain component type, which hides
    // this static method.
    const hasIcon = (FontIcon as unknown as { hasIcon(name: string, style: string): boolean }).hasIcon;
    for (const name of Object.keys(iconGlyphs)) {
      // Checked both ways: a name missing from the regular list fails, and so does one wrongly
      // added to it.
      expect([name, hasIcon(name, 'regular')]).toEqual([name, fullMetadata.regular.includes(name)]);
      expect([name, hasIcon(name, 'solid')]).toEqual([name, fullMetadata.solid.includes(name)]);
    }
  });

  it('gives the second font its own code points', () => {
    const full = MaterialIcons.getRawGlyphMap() as Record<string, number>;
    for (const [name, point] of Object.entries(materialGlyphs)) expect([name, full[name]]).toEqual([name, point]);
  });
});
