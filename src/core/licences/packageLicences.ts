/*
 * Parses the JSON text of the gathered package licences into entries for the licence page,
 * checking the shape at each level by hand because JSON.parse gives no types. The first mismatch
 * throws a PackageLicencesFormatError, so a caller gets either the full list or nothing.
 */
import type { LicenseEntry } from './registry';

export class PackageLicencesFormatError extends Error {
  override readonly name = 'PackageLicencesFormatError';
}

function textList(value: unknown, where: string): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new PackageLicencesFormatError(`${where} is not a list of texts`);
  }
  return value as string[];
}

/** Reads the gathered package licences: `{"entries": [{"packages": [...], "paragraphs": [...]}]}`. */
export function readPackageLicences(text: string): LicenseEntry[] {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new PackageLicencesFormatError('The package licences are not JSON');
  }
  // The optional chaining lets a JSON null reach the check below instead of throwing a TypeError
  // here.
  const entries = (json as { entries?: unknown } | null)?.entries;
  if (typeof json !== 'object' || json === null || !Array.isArray(entries)) {
    throw new PackageLicencesFormatError('The package licences have no list of entries');
  }
  return entries.map((entry: unknown, index) => {
    if (typeof entry !== 'object' || entry === null) throw new PackageLicencesFormatError(`entries[${index}] is not an object`);
    const { packages, paragraphs } = entry as { packages?: unknown; paragraphs?: unknown };
    // The path goes into the message, so a bad list names its place, such as "entries[3].packages
    // is not a list of texts".
    return { packages: textList(packages, `entries[${index}].packages`), paragraphs: textList(paragraphs, `entries[${index}].paragraphs`) };
  });
}
