/** How long a detail stays held after its last screen closes: long enough for a quick back-and-forth. */
export const detailGcMs = 30_000;
