/*
 * Offers two kinds of randomness: a seeded generator that repeats its sequence for the same seed,
 * and helpers that draw from crypto. The generator's methods share one state, so adding or
 * reordering draws changes the values that come later.
 */
import crypto from 'node:crypto';

/** Deterministic generator (mulberry32) for the seed; never used for secrets. */
export class Prng {
  private state: number;
  constructor(seed: number) {
    this.state = seed >>> 0;
  }
  next(): number {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  int(min: number, max: number): number {
    // Both ends are included: for int(1, 6), a draw of 0.99 gives 1 + floor(5.94) = 6.
    return min + Math.floor(this.next() * (max - min + 1));
  }
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)];
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
  sample<T>(list: readonly T[], n: number): T[] {
    const copy = [...list];
    const out: T[] = [];
    // Taking items out of the copy keeps a position from being drawn twice; a too large n returns
    // the whole list, shuffled.
    while (out.length < n && copy.length > 0)
      out.push(copy.splice(Math.floor(this.next() * copy.length), 1)[0]);
    return out;
  }
}

export const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

export const randomToken = () => crypto.randomBytes(32).toString('base64url');

export const randomId = (prefix: string) =>
  `${prefix}_${crypto.randomBytes(9).toString('base64url')}`;

/**
 * The upper bound is excluded, and 42 becomes "000042".
 */
export const randomCode = () => String(crypto.randomInt(0, 1000000)).padStart(6, '0');
