/**
 * Twenty requests fail with 401 at once; the client must renew the token
 * exactly once and let all twenty through. Counts the renewals at the local
 * service and prints them last.
 */
import { ApiClient } from '@/core/network/api-client';
import { memorySecureKeyValue } from '@/core/storage/secure-key-value';
import { SessionTokens } from '@/core/storage/session-tokens';
import { TokenStore } from '@/core/storage/token-store';

import { demoAccounts } from '../server/seed';
import { startTestServer } from '../server/testing';

const concurrent = 20;
const accessTtlSeconds = 2;

async function main(): Promise<number> {
  const service = await startTestServer({ ACCESS_TOKEN_TTL: accessTtlSeconds, SEED_TENDERS: 12 });
  try {
    const tokenStore = new TokenStore(memorySecureKeyValue());
    let expiries = 0;
    const client = new ApiClient({
      baseUrl: service.apiBase,
      tokenStore,
      language: () => 'en',
      onExpired: () => {
        expiries += 1;
      },
    });

    const answer = await client.post('/auth/login', {
      identifier: demoAccounts.member.phone,
      password: service.settings.DEMO_PASSWORD,
    });
    const issued = SessionTokens.fromAuthResponse(answer);
    // The service ends this token after two seconds; the client is told it has fifteen minutes.
    await tokenStore.save(
      new SessionTokens({ ...issued, accessExpiresAt: new Date(Date.now() + 15 * 60_000) }),
    );
    await new Promise((resolve) => setTimeout(resolve, accessTtlSeconds * 1000 + 500));

    const start = service.requests.length;
    const results = await Promise.allSettled(
      Array.from({ length: concurrent }, () => client.get('/me')),
    );
    const seen = service.requests.slice(start);
    const count = (method: string, path: string) =>
      seen.filter((r) => r.method === method && r.path === `/api/v1${path}`).length;
    const refreshCalls = count('POST', '/auth/refresh');
    const succeeded = results.filter((r) => r.status === 'fulfilled').length;

    console.log(`requests to /me at the service: ${count('GET', '/me')} (first tries and retries)`);
    console.log(`succeeded: ${succeeded} of ${concurrent}; session expiries: ${expiries}`);
    console.log(`refresh calls: ${refreshCalls} for ${concurrent} concurrent 401s`);
    return refreshCalls === 1 && succeeded === concurrent ? 0 : 1;
  } finally {
    await service.close();
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
