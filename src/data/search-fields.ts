/** The printed form of an ordered map: {key: value, ...}, null for a missing value, texts unquoted. */
export function printQuery(entries: Readonly<Record<string, string | number | null>>): string {
  const parts = Object.entries(entries).map(
    ([key, value]) => `${key}: ${value === null ? 'null' : String(value)}`,
  );
  return `{${parts.join(', ')}}`;
}

/** Field-by-field equality of two queries of one class; every field is a plain value. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  return (Object.keys(a) as (keyof T)[]).every((key) => a[key] === b[key]);
}
