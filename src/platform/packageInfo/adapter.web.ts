/*
 * Fetches the package information and checks each field before returning it. An HTTP error status
 * or an unusable field rejects with PackageInfoUnavailableError, while a failed fetch or
 * unreadable JSON rejects with its own error.
 */
import { type PackageInfo, type PackageInfoPort, PackageInfoUnavailableError } from './port';

function textField(reply: unknown, key: keyof PackageInfo, what: string): string {
  const value = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)[key] : undefined;
  // An empty build number passes, an empty version or package name does not: '' under buildNumber
  // is returned, '' under version throws.
  if (typeof value !== 'string' || (key !== 'buildNumber' && value === '')) throw new PackageInfoUnavailableError(what);
  return value;
}

// The browser has no installed package: the local services answer for the Android build the
// preview stands for.
export function createPackageInfoAdapter(origin?: string): PackageInfoPort {
  return {
    getPackageInfo: async (): Promise<PackageInfo> => {
      const base = origin ?? (typeof window !== 'undefined' ? window.location.origin : '');
      const response = await fetch(`${base}/__package/info`);
      // No field has been read yet, so the error names the version.
      if (!response.ok) throw new PackageInfoUnavailableError('version');
      const reply: unknown = await response.json();
      return {
        version: textField(reply, 'version', 'version'),
        buildNumber: textField(reply, 'buildNumber', 'build number'),
        packageName: textField(reply, 'packageName', 'package name'),
      };
    },
  } satisfies PackageInfoPort;
}
