// The frame of the service's own pages: one small stylesheet, no script, the wordmark,
// a language switch and the links every page ends with.
import { LOGO_CANVAS, logoShapesSvg } from '@/core/logo-shapes';

import type { Lang } from '../locale';

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text placed in HTML, element content or a quoted attribute alike. */
export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => entities[ch]);
}

/** Trusted markup, made only here from escaped pieces. */
export type Html = { readonly html: string };
export const raw = (html: string): Html => ({ html });
export const join = (parts: readonly Html[]): Html => raw(parts.map((p) => p.html).join(''));

/**
 * Page text with `[label](/path)` links and `**bold**`; everything else escaped. Only
 * addresses of this site, `mailto:` and `https:` become links.
 */
export function prose(text: string): Html {
  const out = esc(text)
    .replace(/\*\*(.+?)\*\*/g, '<strong>$1</strong>')
    .replace(/\[([^\]]+)\]\(((?:\/|#|mailto:|https:\/\/)[^)\s]*)\)/g, '<a href="$2">$1</a>');
  return raw(out);
}

export const productName = (lang: Lang) => (lang === 'en' ? 'Tavlo Mirsa' : 'ታቭሎ ሚርሳ');

/** `/help?lang=en`, `/privacy#copy?…` never: the anchor goes last. */
export function pageHref(path: string, lang: Lang, anchor?: string): string {
  return `${path}?lang=${lang}${anchor ? `#${anchor}` : ''}`;
}

function wordmark(lang: Lang): string {
  const [first, second] = productName(lang).split(' ');
  const height = 28;
  const width = ((height * LOGO_CANVAS.width) / LOGO_CANVAS.height).toFixed(1);
  return (
    `<a class="brand" href="/" lang="${lang}">` +
    `<svg class="mark" width="${width}" height="${height}" viewBox="0 0 ${LOGO_CANVAS.width} ${LOGO_CANVAS.height}" aria-hidden="true" focusable="false">` +
    logoShapesSvg('currentColor') +
    `</svg><span class="name"><span class="first">${esc(first)} </span><span class="second">${esc(second)}</span></span></a>`
  );
}

export type FooterLink = { path: string; en: string; am: string };

export const siteLinks: readonly FooterLink[] = [
  { path: '/help', en: 'Help', am: 'እገዛ' },
  { path: '/privacy', en: 'Privacy notice', am: 'የግላዊነት መረጃ' },
  { path: '/terms', en: 'Terms of service', am: 'የአገልግሎት ደንቦች' },
  { path: '/delete-account', en: 'Delete my account', am: 'መለያዬን ሰርዝ' },
];

export type PageOptions = {
  lang: Lang;
  /** The page's own name; the product name follows it in the tab's title. */
  title: string;
  description: string;
  /** This page's path, for the language switch and the footer's current link. */
  path: string;
  /** Query kept by the language switch (besides `lang`), already safe. */
  body: Html;
  /** Where the stylesheet is served, with its version. */
  stylesheet: string;
};

export function page({ lang, title, description, path, body, stylesheet }: PageOptions): string {
  const other: Lang = lang === 'en' ? 'am' : 'en';
  const t = (en: string, am: string) => (lang === 'en' ? en : am);
  const footer = siteLinks
    .map((l) => {
      const current = l.path === path ? ' aria-current="page"' : '';
      return `<li><a href="${pageHref(l.path, lang)}"${current}>${esc(t(l.en, l.am))}</a></li>`;
    })
    .join('');
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>${esc(title)} · ${esc(productName(lang))}</title>
<meta name="description" content="${esc(description)}">
<link rel="stylesheet" href="${esc(stylesheet)}">
<link rel="icon" href="/favicon.ico">
<link rel="alternate" hreflang="${other}" href="${pageHref(path, other)}">
</head>
<body>
<a class="skip" href="#main">${esc(t('Skip to the page', 'ወደ ገጹ ይዝለሉ'))}</a>
<header class="band">
<div class="bar">${wordmark(lang)}
<a class="lang" href="${pageHref(path, other)}" hreflang="${other}" lang="${other}">${other === 'en' ? 'English' : 'አማርኛ'}</a>
</div>
</header>
<main id="main" data-testid="site-page">
${body.html}
</main>
<footer>
<nav aria-label="${esc(t('Service pages', 'የአገልግሎቱ ገጾች'))}"><ul>${footer}</ul></nav>
<p>© ${new Date().getUTCFullYear()} Tavlo Mirsa · <a href="/">${esc(t('Open the app', 'መተግበሪያውን ይክፈቱ'))}</a></p>
</footer>
</body>
</html>
`;
}
