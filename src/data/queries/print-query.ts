/** The printed form of an ordered map: {key: value, ...}, null for a missing value, texts unquoted. */
export function printQuery(entries: Readonly<Record<string, string | number | null>>): string {
  const parts = Object.entries(entries).map(
    ([key, value]) => `${key}: ${value === null ? 'null' : String(value)}`,
  );
  return `{${parts.join(', ')}}`;
}
