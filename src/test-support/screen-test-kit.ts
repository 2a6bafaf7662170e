// For screen tests: a container whose backend answers only what a test gives it (every
// other operation fails as the service would), signed in or not.
import { ApiException, type ApiErrorKind } from '@/core/network/api-exception';
import { Preferences } from '@/core/storage/preferences';
import { memorySecureKeyValue, type SecureKeyValue } from '@/core/storage/secure-key-value';
import { SessionTokens } from '@/core/storage/session-tokens';
import { TokenStore } from '@/core/storage/token-store';
import type { Backend } from '@/data/backend';
import { appUserJson, type AppUser } from '@/data/session/user';
import { createContainer, type ContainerOverrides } from '@/shell/container';

/** The given operations; every other one fails with `failure` ("server" unless told). */
export function backendWith(
  parts: Partial<Record<keyof Backend, unknown>>,
  failure: ApiErrorKind = 'server',
): Backend {
  return new Proxy(parts, {
    get: (target, key: string) =>
      (target as Record<string, unknown>)[key] ?? (() => Promise.reject(new ApiException(failure))),
  }) as unknown as Backend;
}

type Options = {
  backend?: Backend;
  user?: AppUser | null;
  prefs?: Record<string, string | boolean>;
  /** Where the session's tokens are written; in memory by default. */
  secureStorage?: SecureKeyValue;
} & Pick<ContainerOverrides, 'packageInfo'>;

/** In English, onboarding done; `user` signs in (null: without a remembered profile). */
export async function screenTestContainer({
  backend,
  user,
  prefs = {},
  packageInfo,
  secureStorage = memorySecureKeyValue(),
}: Options = {}) {
  const tokenStore = new TokenStore(secureStorage);
  const remembered: Record<string, string> = {};
  if (user !== undefined) {
    await tokenStore.save(
      new SessionTokens({
        accessToken: 'a',
        refreshToken: 'r',
        accessExpiresAt: new Date(Date.now() + 600_000),
        refreshExpiresAt: new Date(Date.now() + 86_400_000),
      }),
    );
    if (user !== null) remembered['session.user'] = JSON.stringify(appUserJson(user));
  }
  return createContainer({
    prefs: Preferences.inMemory({
      'settings.locale': 'en',
      'settings.onboardingDone': true,
      ...remembered,
      ...prefs,
    }),
    tokenStore,
    backend: backend ?? backendWith({}),
    queries: { gcTime: Infinity },
    packageInfo: packageInfo ?? null,
  });
}
