import appConfig from '../../app.config';
import type { ServiceInstaller } from '../context';
import { sendJson } from '../http';

interface PackageInfoReply {
  version: string;
  buildNumber: string;
  packageName: string;
}

const fromBuildSettings = (): PackageInfoReply => ({
  version: appConfig.version ?? '',
  buildNumber: String(appConfig.android?.versionCode ?? ''),
  packageName: appConfig.android?.package ?? '',
});

/**
 * The installed package the preview stands for: the build settings of the Android build. A test
 * can pretend another version is installed with POST /__control/packageInfo/set {"version": ...}.
 */
export const installPackageInfo: ServiceInstaller = (ctx) => {
  let info = fromBuildSettings();
  ctx.control.onReset(() => {
    info = fromBuildSettings();
  });
  ctx.route((req, res) => {
    if (req.path !== '/__package/info') return false;
    return sendJson(res, 200, info);
  });
  ctx.control.register('packageInfo', 'set', (body) => {
    const changes = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    for (const key of ['version', 'buildNumber', 'packageName'] as const) {
      const value = changes[key];
      if (typeof value === 'string') info = { ...info, [key]: value };
    }
    return info;
  });
};
