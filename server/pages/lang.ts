/*
 * Settles which of the two languages a request gets. pageLang reads the request, and preferredLang
 * ranks a header value alone, so the ranking can be tested without a request.
 */
import type { FastifyRequest } from 'fastify';

import type { Lang } from '../locale';

/**
 * The language of a page: `?lang=am|en`, else the first of Amharic and English the
 * browser ranks highest in Accept-Language, else Amharic.
 */
export function pageLang(req: FastifyRequest): Lang {
  const asked = (req.query as { lang?: unknown } | undefined)?.lang;
  if (asked === 'am' || asked === 'en') return asked;
  return preferredLang(req.headers['accept-language']);
}

export function preferredLang(header: string | string[] | undefined): Lang {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let best: { lang: Lang; q: number } | null = null;
  for (const item of text.split(',').slice(0, 20)) {
    const [tag, ...params] = item.trim().toLowerCase().split(';');
    const primary = tag.split('-')[0];
    if (primary !== 'am' && primary !== 'en') continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const q = qParam === undefined ? 1 : Number(qParam.slice(2));
    // A weight of 0 means not wanted, and an unreadable one drops the item: "en;q=0, am;q=0.1"
    // gives am.
    if (!Number.isFinite(q) || q <= 0) continue;
    // Strictly greater, so on equal weights the first listed wins: "en, am" gives en.
    if (best === null || q > best.q) best = { lang: primary, q };
  }
  return best?.lang ?? 'am';
}
