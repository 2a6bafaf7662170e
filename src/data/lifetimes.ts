/** How long a detail stays held after its last screen closes: long enough for a quick back-and-forth. */
export const detailGcMs = 30_000;

/**
 * How long a held result list counts as current. An older one coming back on screen
 * (the query returned to, the screen opened again) is fetched afresh; one being read
 * is never swapped underneath the reader.
 */
export const listStaleMs = 5 * 60_000;
