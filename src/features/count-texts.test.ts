// Every text that counts something, for one and for more, in both languages.
import { Fmt } from '@/core/format/formatters';
import { AppSettings } from '@/core/settings/app-settings';
import { lookupAppLocalizations } from '@/l10n/app-localizations';

import { bidCountText } from './auctions/auction-texts';
import { coverCaption } from './home/parts/cover';
import { unreadText } from './notifications/notifications-screen';
import { checklistCount } from './saved/saved-texts';
import { countText } from './tenders/parts/results-header';

/**
 * The rows below borrow `typeof en` as the type of their localizations argument, and `am` is
 * passed through the same functions.
 */
const en = lookupAppLocalizations('en');
const am = lookupAppLocalizations('am');

// A row holds a name, a function from localizations and count to text, and two pairs: English and
// Amharic for 1, then for 2. The cover captions carry no numeral, so only their wording changes.
// In the checklist row the total stays 3 and the wording follows the number ready.
it.each([
  [
    'tenders found',
    (l: typeof en, n: number) => countText(l, n, String(n)),
    [
      ['1 tender found', '1 ጨረታ ተገኝቷል'],
      ['2 tenders found', '2 ጨረታዎች ተገኝተዋል'],
    ],
  ],
  [
    'unread notifications',
    unreadText,
    [
      ['1 unread notification', 'ያልተነበበ መልእክት፦ 1'],
      ['2 unread notifications', 'ያልተነበቡ መልእክቶች፦ 2'],
    ],
  ],
  [
    'bids',
    (l: typeof en, n: number) => bidCountText(l, new Fmt(l, AppSettings.defaults()), n),
    [
      ['1 bid', '1 ጨረታ'],
      ['2 bids', '2 ጨረታዎች'],
    ],
  ],
  [
    'new tenders today',
    (l: typeof en, n: number) => coverCaption(l, 'today', n),
    [
      ['new tender today', 'አዲስ ጨረታ ዛሬ'],
      ['new tenders today', 'አዲስ ጨረታዎች ዛሬ'],
    ],
  ],
  [
    'open tenders',
    (l: typeof en, n: number) => coverCaption(l, 'open', n),
    [
      ['open tender', 'ክፍት ጨረታ'],
      ['open tenders', 'ክፍት ጨረታዎች'],
    ],
  ],
  [
    'documents ready',
    (l: typeof en, n: number) => checklistCount(l, n, 3),
    [
      ['1 of 3 ready', '1/3 ተዘጋጅቷል'],
      ['2 of 3 ready', '2/3 ተዘጋጅተዋል'],
    ],
  ],
] as const)('%s: one, then two, in English and Amharic', (_, text, [one, two]) => {
  // Both languages are compared as one pair, so a failure shows them side by side.
  expect([text(en, 1), text(am, 1)]).toEqual(one);
  expect([text(en, 2), text(am, 2)]).toEqual(two);
});
