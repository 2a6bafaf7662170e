// Link previews: the app's page for /t/:id and /a/:id with the record's title, description
// and picture in its head, for chat apps and search engines that read no script. The app
// itself starts from the same page.
import { toEat } from '@/core/format/formatters';

import { requireAuction, type AuctionRow } from '../auctions';
import type { Ctx, Viewer } from '../context';
import { ethiopianDateText, moneyLabel, type Lang } from '../locale';
import { requireTender, type TenderRow } from '../tenders';
import { esc, productName } from './html';

export type Preview = {
  lang: Lang;
  title: string;
  description: string;
  /** Absolute addresses. */
  url: string;
  image: { url: string; width: number; height: number; alt: string };
  largeImage: boolean;
};

const gregorianMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "21 December 2026" for the East Africa calendar day of `ms`. */
function gregorianDate(ms: number): string {
  const d = toEat(ms);
  return `${d.getUTCDate()} ${gregorianMonths[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

/** At most `max` characters, cut at a word, with an ellipsis when cut. */
export function clip(text: string, max: number): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= max) return flat;
  const cut = flat.slice(0, max - 1);
  const space = cut.lastIndexOf(' ');
  return `${(space > max / 2 ? cut.slice(0, space) : cut).replace(/[\s,.;:፣።፤]+$/u, '')}…`;
}

function appCard(base: string, lang: Lang) {
  return { url: `${base}/icons/icon-512.png`, width: 512, height: 512, alt: productName(lang) };
}

function guest(ctx: Ctx, lang: Lang): Viewer {
  return {
    userId: null,
    member: false,
    lang,
    mediaBase: ctx.publicBase(),
    now: ctx.now(),
    sign: ctx.sign,
  };
}

function tenderPreview(t: TenderRow, lang: Lang, base: string, now: number): Preview {
  const closed = t.deadline_at <= now;
  const title = lang === 'en' ? (t.title_en ?? t.title_am) : t.title_am;
  const region = lang === 'en' ? t.reg_en : t.reg_am;
  const deadline =
    lang === 'en'
      ? `${closed ? 'Closed' : 'Closes'} ${gregorianDate(t.deadline_at)}`
      : `${closed ? 'ተዘግቷል፦' : 'የመጨረሻ ቀን፦'} ${ethiopianDateText(t.deadline_at)}`;
  const facts = `${t.buyer_name} · ${region} · ${deadline}`;
  const about = lang === 'am' && t.description_am ? ` — ${t.description_am}` : '';
  return {
    lang,
    title,
    description: clip(facts + about, 200),
    url: `${base}/t/${encodeURIComponent(t.public_id)}`,
    // Notice pictures are for members only, so a tender shows the app's card.
    image: appCard(base, lang),
    largeImage: false,
  };
}

function auctionPreview(a: AuctionRow, lang: Lang, base: string): Preview {
  const title = lang === 'en' ? (a.title_en ?? a.title_am) : a.title_am;
  const region = lang === 'en' ? a.reg_en : a.reg_am;
  const price = moneyLabel(a.current_cents ?? a.start_cents, lang);
  const priceText = lang === 'en' ? `Price ${price}` : `ዋጋ ${price}`;
  const ends =
    a.ends_at === null
      ? ''
      : lang === 'en'
        ? ` · Ends ${gregorianDate(a.ends_at)}`
        : ` · የሚያበቃው፦ ${ethiopianDateText(a.ends_at)}`;
  const seller = a.seller_name ? `${a.seller_name} · ` : '';
  const text = lang === 'en' ? (a.description_en ?? '') : (a.description_am ?? '');
  const description = clip(
    `${seller}${region} · ${priceText}${ends}${text ? ` — ${text}` : ''}`,
    200,
  );
  const image =
    a.image_count > 0
      ? { url: `${base}/media/auctions/${a.id}-1.png`, width: 1200, height: 800, alt: title }
      : appCard(base, lang);
  return {
    lang,
    title,
    description,
    url: `${base}/a/${encodeURIComponent(a.public_id)}`,
    image,
    largeImage: a.image_count > 0,
  };
}

/** The preview of a tender or auction link; null for an id nobody knows. */
export function previewOf(ctx: Ctx, kind: 't' | 'a', id: string, lang: Lang): Preview | null {
  const base = ctx.publicBase();
  try {
    if (kind === 't')
      return tenderPreview(requireTender(ctx.db, id, guest(ctx, lang)), lang, base, ctx.now());
    return auctionPreview(requireAuction(ctx.db, id, null), lang, base);
  } catch {
    return null;
  }
}

/** The app's page with the preview in its head: language, title and the sharing tags. */
export function withPreview(indexHtml: string, p: Preview): string {
  const name = productName(p.lang);
  const meta = (attr: 'name' | 'property', key: string, value: string) =>
    `<meta ${attr}="${key}" content="${esc(value)}">`;
  const tags = [
    meta('name', 'description', p.description),
    `<link rel="canonical" href="${esc(p.url)}">`,
    meta('property', 'og:type', 'website'),
    meta('property', 'og:site_name', name),
    meta('property', 'og:title', p.title),
    meta('property', 'og:description', p.description),
    meta('property', 'og:url', p.url),
    meta('property', 'og:image', p.image.url),
    meta('property', 'og:image:width', String(p.image.width)),
    meta('property', 'og:image:height', String(p.image.height)),
    meta('property', 'og:image:alt', p.image.alt),
    meta('property', 'og:locale', p.lang === 'en' ? 'en_US' : 'am_ET'),
    meta('property', 'og:locale:alternate', p.lang === 'en' ? 'am_ET' : 'en_US'),
    meta('name', 'twitter:card', p.largeImage ? 'summary_large_image' : 'summary'),
    meta('name', 'twitter:title', p.title),
    meta('name', 'twitter:description', p.description),
  ].join('\n');
  // Function replacements: a "$" in a record's text must stay a "$".
  return indexHtml
    .replace(/<html lang="[^"]*"/, () => `<html lang="${p.lang}"`)
    .replace(/<title>[^<]*<\/title>/, () => `<title>${esc(p.title)} · ${esc(name)}</title>`)
    .replace('</head>', () => `${tags}\n</head>`);
}
