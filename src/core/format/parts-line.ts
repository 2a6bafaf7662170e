// One line of short parts ("Federal Court · Addis Ababa"). The no-break space ties each dot
// to the part before it, so a line that wraps never starts with a dot.

export const PART_SEPARATOR = '\u00a0· ';

/** The parts that say something, in order, each once (whatever its case), joined by dots. */
export function partsLine(parts: readonly (string | null | undefined)[]): string {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const raw of parts) {
    const part = raw?.trim() ?? '';
    const key = part.toLocaleLowerCase();
    if (part === '' || seen.has(key)) continue;
    seen.add(key);
    kept.push(part);
  }
  return kept.join(PART_SEPARATOR);
}
