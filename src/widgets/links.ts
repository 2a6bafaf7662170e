// The ways a screen leaves the app: web pages, the dialler, mail and the share sheet.
import type { RefObject } from 'react';
import { Linking, Platform, Share, findNodeHandle, type View } from 'react-native';

import { tr } from '@/l10n/tr';
import type { AppContext } from '@/widgets/app-context';

type LinkContext = Pick<AppContext, 'toast' | 'l10n' | 'mounted'>;

const couldNotOpen = (ctx: LinkContext) =>
  tr(ctx.l10n, "Couldn't open the page.", 'ገጹን መክፈት አልተቻለም።');

/** "tel:" with only the digits and "+" signs of the number, in their order. */
export function telUri(phone: string): string {
  return `tel:${phone.replace(/[^0-9+]/g, '')}`;
}

/** "mailto:" with the address as its path, percent-encoded where needed. */
export function mailUri(email: string): string {
  return `mailto:${encodeURIComponent(email).replace(/%40/g, '@')}`;
}

/**
 * Only web, phone and mail addresses leave the app; anything else a service sends
 * (javascript:, file:, intent:, app schemes) is refused like an address nothing can open.
 */
export function isOpenableAddress(address: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === 'tel' || scheme === 'mailto') return true;
  if (scheme !== 'http' && scheme !== 'https') return false;
  try {
    return new URL(address.trim()).host.length > 0;
  } catch {
    return false;
  }
}

/** The address when it is a web page (http or https with a host), else null. */
export function webAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  const trimmed = address.trim();
  if (!/^https?:/i.test(trimmed)) return null;
  return isOpenableAddress(trimmed) ? trimmed : null;
}

/** Opens the address in an outside app; a failure shows a toast if the caller is still shown. */
export async function openExternal(ctx: LinkContext, address: string): Promise<void> {
  try {
    if (!isOpenableAddress(address)) throw new Error('refused address');
    await Linking.openURL(address.trim());
  } catch {
    if (ctx.mounted()) ctx.toast(couldNotOpen(ctx));
  }
}

/** What screens share: the item's title, a line break, and its public web link. */
export function shareLinkText(title: string, link: URL | string): string {
  return `${title}\n${String(link)}`;
}

type ShareOptions = { subject?: string; anchor?: RefObject<View | null> };

/** Opens the system share sheet; on the web the Web Share API, else a copy to the clipboard. */
export async function shareText(
  ctx: LinkContext,
  text: string,
  { subject, anchor }: ShareOptions = {},
): Promise<void> {
  if (Platform.OS === 'web') return shareOnWeb(ctx, text, subject);
  const node = anchor?.current ? findNodeHandle(anchor.current) : null;
  try {
    await Share.share(
      { message: text, title: subject },
      { subject, ...(node != null ? { anchor: node } : {}) },
    );
  } catch {
    // The sheet was refused or closed; the choice is not used either way.
  }
}

async function shareOnWeb(ctx: LinkContext, text: string, subject?: string): Promise<void> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.share) {
    try {
      await nav.share({ text, title: subject });
      return;
    } catch (e) {
      if ((e as { name?: string })?.name === 'AbortError') return;
    }
  }
  let copied = false;
  try {
    // Without a clipboard (insecure page, old browser) nothing is copied: say so.
    if (nav?.clipboard?.writeText) {
      await nav.clipboard.writeText(text);
      copied = true;
    }
  } catch {
    copied = false;
  }
  if (!ctx.mounted()) return;
  ctx.toast(copied ? tr(ctx.l10n, 'Link copied.', 'ሊንኩ ተቀድቷል።') : couldNotOpen(ctx));
}
