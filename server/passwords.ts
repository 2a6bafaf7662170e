import crypto from 'node:crypto';

const KEY_LENGTH = 32;
const COST = 16384;
const PARAMS: crypto.ScryptOptions = { N: COST, r: 8, p: 1 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(password.normalize('NFC'), salt, KEY_LENGTH, PARAMS, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** "scrypt$<cost>$<salt>$<hash>", with a fresh random salt per password. */
const encoded = (salt: Buffer, key: Buffer) =>
  `scrypt$${COST}$${salt.toString('base64')}$${key.toString('base64')}`;

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return encoded(salt, await derive(password, salt));
}

/** For the seed, which runs inside one synchronous transaction. */
export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  return encoded(salt, crypto.scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, PARAMS));
}

// Hash of a password nobody has, so that an unknown account costs the same time as a wrong password.
let dummyHash: string | null = null;

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (stored === null) {
    dummyHash ??= await hashPassword(crypto.randomBytes(12).toString('hex'));
    await verifyPassword(password, dummyHash);
    return false;
  }
  const [scheme, , saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const actual = await derive(password, Buffer.from(saltText, 'base64'));
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}
