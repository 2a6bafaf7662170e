import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's version name and build number, as the stores know them. */
export type PackageInfo = { readonly version: string; readonly build: string };

/**
 * Devices answer from the installed package; the web build, which has none, from the
 * app config it was exported with and the build its export wrote in (`EXPO_PUBLIC_WEB_BUILD`).
 * Null when none says.
 */
export function platformPackageInfo(): PackageInfo | null {
  const config = Constants.expoConfig;
  const version = Application.nativeApplicationVersion ?? config?.version ?? null;
  const configBuild = config?.ios?.buildNumber ?? config?.android?.versionCode;
  const exportBuild = process.env.EXPO_PUBLIC_WEB_BUILD || null;
  const build =
    Application.nativeBuildVersion ??
    exportBuild ??
    (configBuild != null ? String(configBuild) : null);
  return version !== null && build !== null ? { version, build } : null;
}
