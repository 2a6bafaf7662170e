/*
 * Checks the release setup from two sides. The first suite reads eas.json once and resolves its
 * profiles in memory through buildProfile, so it tests that file and not the EAS tool itself. The
 * second runs the real Expo command line in a child process and looks at the config it prints, or
 * at the error it fails with. Those runs are slow, hence the one-minute limits.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

type Profile = Record<string, unknown> & {
  extends?: string;
  env?: Record<string, string>;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
};
const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
  build: Record<string, Profile>;
};

/** A build profile as EAS resolves it for one platform: its base first, then its own keys. */
function buildProfile(name: string, platform: 'android' | 'ios'): Record<string, unknown> {
  const profile = eas.build[name];
  if (!profile) throw new Error(`no build profile ${name}`);
  // The base is resolved for the same platform, and may itself extend another profile. A profile
  // without extends starts from an empty object.
  const base = profile.extends ? buildProfile(profile.extends, platform) : {};
  // Takes the platform blocks and extends out of the shared keys, so none of them shows up in the
  // resolved profile.
  const { android, ios, extends: _base, ...common } = profile;
  // Platform keys are spread last and win over the profile's shared ones.
  const own = { ...common, ...(platform === 'android' ? android : ios) };
  // Merged key by key, because spreading own over base would replace the whole env. A base env of
  // A=1 and an own env of B=2 give both. Spreading undefined adds nothing, so env is an object
  // even when no profile sets one.
  const env = { ...(base.env as object), ...(own.env as object) };
  return { ...base, ...own, env };
}

describe('release build profiles', () => {
  it('has a development, a preview and a production profile', () => {
    // Sorted, so the order in eas.json is free, but an added or renamed profile fails here.
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
  });

  it.each([
    ['development', { developmentClient: true, distribution: 'internal' }],
    ['preview', { distribution: 'internal', env: { EXPO_PUBLIC_GALLERY: '1' } }],
    ['production', { environment: 'production', env: { EXPO_PUBLIC_GALLERY: '0' } }],
  ])('%s resolves for Android and iOS', (name, expected) => {
    // toMatchObject compares only the listed keys, so a profile may hold others.
    for (const platform of ['android', 'ios'] as const) {
      const profile = buildProfile(name, platform);
      expect(profile).toMatchObject(expected);
      // The API base comes from the EAS environment, never from the profile itself.
      expect((profile.env as Record<string, string>).EXPO_PUBLIC_API_BASE).toBeUndefined();
    }
  });

  it('builds store packages only in production', () => {
    expect(buildProfile('production', 'android').buildType).toBe('app-bundle');
    expect(buildProfile('preview', 'android').buildType).toBe('apk');
    expect(buildProfile('production', 'ios').distribution).not.toBe('internal');
  });
});

describe('app config', () => {
  // A non-zero exit makes execFileSync throw, and with stderr piped its text becomes part of the
  // error message, which the refusal tests match. The caller's env is spread last and overrides
  // the inherited values.
  const expoConfig = (env: Record<string, string>) =>
    execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });

  it('resolves with a version, the icons and the splash', () => {
    const config = JSON.parse(expoConfig({}));
    expect(config.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(config.icon).toBe('./assets/icons/icon.png');
    expect(config.android.adaptiveIcon.foregroundImage).toBe(
      './assets/icons/adaptive-foreground.png',
    );
    // A plugin entry is either a bare name or a pair of name and options; only the pair form has
    // options to check.
    const splash = config.plugins.find(
      (p: unknown) => Array.isArray(p) && p[0] === 'expo-splash-screen',
    );
    expect(splash[1]).toMatchObject({
      image: './assets/icons/splash.png',
      dark: { image: './assets/icons/splash-dark.png' },
    });
  }, 60_000);

  it.each([
    ['without an API base', {}],
    ['with a plain http one', { EXPO_PUBLIC_API_BASE: 'http://127.0.0.1:8787/api/v1' }],
  ])(
    'refuses a production build %s',
    (_case, env) => {
      expect(() => expoConfig({ EAS_BUILD_PROFILE: 'production', ...env })).toThrow(
        /needs EXPO_PUBLIC_API_BASE/,
      );
    },
    60_000,
  );

  it('takes a production build with an https API base', () => {
    const env = {
      EAS_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_API_BASE: 'https://api.tavlomirsa.et/api/v1',
    };
    // Reading the name proves that a full config was printed, not just that nothing threw.
    expect(JSON.parse(expoConfig(env)).name).toBe('Tavlo Mirsa');
  }, 60_000);
});
