/*
 * Pins the wording and icons chosen for service codes, in both languages, along with what unknown
 * codes fall back to. The label tables run each code through the same function twice, once per
 * language, and the icon table passes the function itself as a column. The last test takes the
 * icon names the lookups return and checks them against the real font, which is why the icon set
 * is imported here as a value and not only as a type.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { BidStatus } from '@/data/tenders/tender';
import { lookupAppLocalizations } from '@/l10n/app-localizations';
import { buyerIcon, categoryIcon, Labels, sellerIcon } from '@/widgets/labels';

const en = lookupAppLocalizations('en');
const am = lookupAppLocalizations('am');

describe('Labels', () => {
  it.each([
    ['sourceType', 'EGP', 'eGP', 'ኢ-ግዥ (eGP)'],
    ['sourceType', 'BUYER_SITE', 'Organisation website', 'የድርጅቱ ድረ-ገጽ'],
    ['sourceType', 'TELEGRAM', 'Telegram', 'ቴሌግራም'],
    ['sourceType', 'egp', 'Newspaper', 'ጋዜጣ'],
    ['sourceType', 'SOMETHING_NEW', 'Newspaper', 'ጋዜጣ'],
    ['sellerType', 'COURT', 'Court', 'ፍርድ ቤት'],
    ['sellerType', 'SOE', 'State enterprise', 'የመንግሥት ልማት ድርጅት'],
    ['sellerType', 'court', 'Other', 'ሌላ'],
    ['sellerType', null, 'Other', 'ሌላ'],
    ['sellerType', 'constructor', 'Other', 'ሌላ'],
    ['businessTypeName', 'SERVICE_PROVIDER', 'Service provider', 'አገልግሎት ሰጪ'],
    ['businessTypeName', 'OTHER', 'Other', 'ሌላ'],
    ['businessTypeName', null, 'None', 'የለኝም'],
    ['businessTypeName', 'contractor', 'None', 'የለኝም'],
    ['gradeCategoryName', 'GC', 'General contractor (GC)', 'ጠቅላላ ሥራ ተቋራጭ (GC)'],
    ['gradeCategoryName', 'SC', 'Specialised contractor (SC)', 'ልዩ ሥራ ተቋራጭ (SC)'],
    ['gradeCategoryName', null, 'None', 'የለኝም'],
    ['gradeCategoryName', 'XX', 'None', 'የለኝም'],
  ] as const)('%s(%p)', (fn, code, english, amharic) => {
    // The functions differ in whether they accept null, so the union cannot be called with this
    // column as it stands; the cast gives them one shared signature.
    const label = Labels[fn] as (l: typeof en, c: string | null) => string;
    expect(label(en, code)).toBe(english);
    expect(label(am, code)).toBe(amharic);
  });

  // There is no unknown-code row because BidStatus is a closed type and bidStatus has no fallback.
  it.each<[BidStatus, string, string]>([
    ['interested', 'Interested', 'ፍላጎት አለኝ'],
    ['docsBought', 'Bought documents', 'ሰነድ ገዝቻለሁ'],
    ['submitted', 'Submitted', 'አስገብቻለሁ'],
    ['won', 'Won', 'አሸንፌያለሁ'],
    ['lost', "Didn't win", 'አላሸነፍኩም'],
  ])('bidStatus(%s)', (status, english, amharic) => {
    expect(Labels.bidStatus(en, status)).toBe(english);
    expect(Labels.bidStatus(am, status)).toBe(amharic);
  });
});

// INDIVIDUAL has no row of its own in the seller icons; 'person' comes from the fallback.
// 'government' in lower case and the unknown slug 'space-travel' reach the fallbacks too.
describe('icons', () => {
  it.each([
    [buyerIcon, 'GOVERNMENT', 'account-balance'],
    [buyerIcon, 'UNIVERSITY', 'school'],
    [buyerIcon, 'government', 'apartment'],
    [buyerIcon, null, 'apartment'],
    [sellerIcon, 'COURT', 'balance'],
    [sellerIcon, 'SOE', 'account-balance'],
    [sellerIcon, 'INDIVIDUAL', 'person'],
    [categoryIcon, 'supply-goods', 'inventory-2'],
    [categoryIcon, 'property-land', 'home-work'],
    [categoryIcon, 'auctions', 'gavel'],
    [categoryIcon, 'space-travel', 'category'],
  ])('%p(%p) is %s', (icon, code, name) => {
    expect(icon(code)).toBe(name);
  });

  // The 'x' in each list brings in the fallback icon. The codes are written out by hand, so a row
  // added to an icon table is checked here only once its code is added as well.
  it('names only glyphs the icon font has', () => {
    const codes = [
      ...['GOVERNMENT', 'BANK', 'UNIVERSITY', 'NGO', 'PRIVATE', 'x'].map(buyerIcon),
      ...['COURT', 'BANK', 'GOVERNMENT', 'SOE', 'BUSINESS', 'NGO', 'x'].map(sellerIcon),
      ...[
        'construction',
        'supply-goods',
        'services',
        'consultancy',
        'medical-pharma',
        'agriculture',
        'transport-logistics',
        'property-land',
        'employment',
        'ngo-donor',
        'auctions',
        'x',
      ].map(categoryIcon),
    ];
    // Keeps the names themselves, so a failure shows which glyphs are absent.
    const missing = codes.filter((name) => !(name in MaterialIcons.glyphMap));
    expect(missing).toEqual([]);
  });
});
