/**
 * Gathers the licences of the npm packages the app ships (the production dependencies, with
 * theirs) into "assets/licences/packages.txt", which the licence page reads. Packages that share
 * one licence text share one entry. Run before every bundle.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { init, type ModuleInfos } from 'license-checker-rseidelsohn';

/**
 * The script sits one folder below the project's root, so both paths hold whatever folder it is
 * started from.
 */
const root = path.resolve(__dirname, '..');
const target = path.join(root, 'assets', 'licences', 'packages.txt');

function gather(): Promise<ModuleInfos> {
  return new Promise((resolve, reject) => {
    // The checker reports through a callback, so the promise settles there; an error ends in the
    // handler at the bottom.
    init(
      { start: root, production: true, excludePrivatePackages: true, customPath: { licenses: '', licenseText: '' } },
      (error: Error | undefined, packages: ModuleInfos) => (error ? reject(error) : resolve(packages)),
    );
  });
}

async function main(): Promise<void> {
  const packages = await gather();
  const byText = new Map<string, string[]>();
  for (const [id, info] of Object.entries(packages)) {
    const name = id.slice(0, id.lastIndexOf('@')) || id;
    const licences = Array.isArray(info.licenses) ? info.licenses.join(', ') : (info.licenses ?? 'UNKNOWN');
    const raw = (info as { licenseText?: unknown }).licenseText;
    // Packages without a text are grouped by their licence names instead, so two of them under MIT
    // share the entry "MIT".
    const text = typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : licences;
    const names = byText.get(text) ?? [];
    // Two versions of a package with the same text are listed once.
    if (!names.includes(name)) names.push(name);
    byText.set(text, names);
  }
  // Names are sorted first, because entries are then ordered by their first name.
  const entries = [...byText.entries()]
    .map(([text, names]) => ({ packages: names.sort(), paragraphs: text.split(/\n\s*\n/).map((p) => p.trim()).filter((p) => p !== '') }))
    .sort((a, b) => (a.packages[0] < b.packages[0] ? -1 : 1));
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, JSON.stringify({ entries }));
  console.log(`${Object.keys(packages).length} packages, ${entries.length} licence texts -> ${path.relative(root, target)}`);
}

// The exit code 1 lets a calling build step stop.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
