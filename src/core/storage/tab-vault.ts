import type { SecureKeyValue } from './secure-key-value';

export const vaultKeyName = 'tm.vault.v1';

/** What sealed text starts with, so a reader knows it from a plain file. */
export const sealedPrefix = 'tm-sealed-v1:';

const toBase64 = (bytes: Uint8Array) => {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
};
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * AES-GCM sealing with a key kept where the session's tokens are (on the web the
 * tab's sessionStorage): what one tab wrote for its signed-in user is unreadable
 * once that tab is gone. Without Web Crypto (pages not served over https or from
 * loopback) nothing can be sealed, and callers keep nothing.
 */
export class TabVault {
  private key: CryptoKey | null = null;
  private pending: Promise<CryptoKey | null> | null = null;

  constructor(
    private readonly storage: SecureKeyValue,
    private readonly subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
  ) {}

  /** Whether this tab holds a key, without making one. */
  async hasKey(): Promise<boolean> {
    return (await this.loadKey(false)) !== null;
  }

  async seal(text: string): Promise<string | null> {
    const key = await this.loadKey(true);
    if (key === null || !this.subtle) return null;
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)),
    );
    const joined = new Uint8Array(iv.length + sealed.length);
    joined.set(iv);
    joined.set(sealed, iv.length);
    return sealedPrefix + toBase64(joined);
  }

  /** The text, or null when this tab's key is not the one it was sealed with. */
  async open(sealed: string): Promise<string | null> {
    const key = await this.loadKey(false);
    if (key === null || !this.subtle || !sealed.startsWith(sealedPrefix)) return null;
    try {
      const bytes = fromBase64(sealed.slice(sealedPrefix.length));
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, 12) },
        key,
        bytes.subarray(12),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  private async loadKey(create: boolean): Promise<CryptoKey | null> {
    if (this.key) return this.key;
    const subtle = this.subtle;
    if (!subtle) return null;
    // One read or creation at a time, so two first seals cannot make two keys.
    if (this.pending) {
      const found = await this.pending;
      if (found || !create) return found;
    }
    const work = (async () => {
      const stored = await this.storage.getItem(vaultKeyName);
      if (stored !== null) return importKey(subtle, fromBase64(stored));
      if (!create) return null;
      const raw = globalThis.crypto.getRandomValues(new Uint8Array(32));
      await this.storage.setItem(vaultKeyName, toBase64(raw));
      return importKey(subtle, raw);
    })().catch(() => null);
    this.pending = work;
    this.key = await work;
    this.pending = null;
    return this.key;
  }
}

const importKey = (subtle: SubtleCrypto, raw: Uint8Array<ArrayBuffer>) =>
  subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']);
