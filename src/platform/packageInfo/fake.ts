import type { PackageInfo, PackageInfoPort } from './port';

/** Answers `info` (or rejects with `failWith`) and counts the asks. */
export class FakePackageInfo implements PackageInfoPort {
  info: PackageInfo;
  failWith: Error | undefined;
  calls = 0;

  constructor(info: Partial<PackageInfo> = {}) {
    this.info = { version: '1.4.0', buildNumber: '140', packageName: 'ca.tavu.test', ...info };
  }

  async getPackageInfo(): Promise<PackageInfo> {
    this.calls += 1;
    if (this.failWith) throw this.failWith;
    return this.info;
  }
}
