// Fixed sample records for the gallery, in both languages.
import type { EpochMs } from '@/core/json';
import { readTender, type Tender } from '@/data/tenders/tender';
import { photoCategorySlugs } from '@/widgets/category-photo';

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY = 86_400_000;

/**
 * `days` counts from now and may be negative: -2 gives a tender that closed two days ago.
 */
function tender(
  id: string,
  days: number,
  buyer: string,
  titleAm: string,
  titleEn: string,
  slug: string,
): Tender {
  // Dates go in as ISO text and the record passes through `readTender`, so samples have the shape
  // that reader produces.
  return readTender({
    id,
    publicId: `TM-${id}`,
    titleAm,
    titleEn,
    publishedDate: new Date(Date.now() - DAY).toISOString(),
    deadlineAt: new Date(Date.now() + days * DAY).toISOString(),
    buyer: { id: `b${id}`, name: buyer, type: 'GOVERNMENT' },
    category: { id: `c${id}`, slug, nameAm: slug, nameEn: slug },
    region: { id: 'r1', code: 'AA', nameAm: 'አዲስ አበባ', nameEn: 'Addis Ababa' },
    locked: false,
  });
}

/**
 * Built once, when the module loads, so these deadlines stay put while the gallery is open.
 */
export const sampleTenders: readonly Tender[] = [
  tender(
    '1',
    1,
    'Ethiopian Roads Administration',
    'የመንገድ ጥገና ሥራ ግንባታ',
    'Road maintenance works, Lot 2',
    'construction',
  ),
  tender(
    '2',
    5,
    'Addis Ababa Health Bureau',
    'የሕክምና መሣሪያዎች ግዢ',
    'Supply of medical equipment',
    'medical-pharma',
  ),
  tender(
    '3',
    12,
    'Ethiopian Electric Utility',
    'የጄኔሬተር ግዢ እና ተከላ',
    'Purchase and installation of generators',
    'machinery',
  ),
  tender(
    '4',
    -2,
    'Ministry of Agriculture',
    'የምርጥ ዘር አቅርቦት',
    'Supply of improved seed',
    'agriculture',
  ),
];

// Every slug with a picture, then one without (shown with the sunset).
export const sampleCategorySlugs: readonly string[] = [...photoCategorySlugs, 'unknown-slug'];

/**
 * Reads the clock on each call. Fractions and negatives work: `daysFromNow(0, 0.05)` is 180,000
 * ms, or three minutes, ahead.
 */
export const daysFromNow = (days: number, hours = 0): EpochMs =>
  Date.now() + days * DAY + hours * 3_600_000;
