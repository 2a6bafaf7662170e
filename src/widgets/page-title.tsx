// The browser tab's title for the page on screen: "ጨረታዎች · ታቭሎ ሚርሳ", or the record's title
// on a detail page. Tabs and stacks keep hidden pages mounted, so only the focused page
// holds a title; the app root's plain product name stands when none does.
import { useIsFocused } from 'expo-router';
import Head from 'expo-router/head';
import { Platform } from 'react-native';

import { appTitle } from '@/l10n/app-localizations';
import { useAppContext } from '@/widgets/app-context';
import { useListPlace } from '@/widgets/wide/list-place';

/** "{page} · {product}"; the product name alone without a page name. */
export function documentTitle(page: string | undefined, product: string): string {
  const name = page?.trim();
  return name ? `${name} · ${product}` : product;
}

function WebPageTitle({ title }: { title: string }) {
  const { l10n } = useAppContext();
  const focused = useIsFocused();
  // Beside an open record the tab's title is the record's, or the product name while it loads.
  const besideRecord = useListPlace()?.open != null;
  if (!focused || besideRecord) return null;
  return (
    <Head>
      <title>{documentTitle(title, appTitle(l10n))}</title>
    </Head>
  );
}

/** Sets the document title on the web while this page is focused; nothing on devices. */
export function PageTitle({ title }: { title: string | undefined }) {
  if (Platform.OS !== 'web' || title === undefined) return null;
  return <WebPageTitle title={title} />;
}
