/*
 * Turns codes from the service into words in the reader's language and into icon names. Each kind
 * of code has its own table; row looks the code up, the caller supplies a fallback where the code
 * may be unknown, and for labels say picks the language. Nothing here holds state or throws on a
 * new code, so a value the service adds later shows a general label or icon until it gets a row.
 * Bid statuses are the exception: their type is closed, so they are read directly.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { BidStatus } from '@/data/tenders/tender';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { tr } from '@/l10n/tr';

/**
 * Taken from the icon component's own props, so a misspelt name fails type checking. The import is
 * type-only and does not load the icon font.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * English first, Amharic second; both are plain strings, so swapping them would go unnoticed by
 * the compiler.
 */
type Pair = readonly [en: string, am: string];

// Code values from the service are matched exactly, case included.
const sourceTypes: Record<string, Pair> = {
  NEWSPAPER: ['Newspaper', 'ጋዜጣ'],
  EGP: ['eGP', 'ኢ-ግዥ (eGP)'],
  BUYER_SITE: ['Organisation website', 'የድርጅቱ ድረ-ገጽ'],
  DIRECT_SUBMISSION: ['Submitted directly', 'በቀጥታ የቀረበ'],
  TELEGRAM: ['Telegram', 'ቴሌግራም'],
};

const sellerTypes: Record<string, Pair> = {
  INDIVIDUAL: ['Individual', 'ግለሰብ'],
  BUSINESS: ['Business', 'ድርጅት'],
  COURT: ['Court', 'ፍርድ ቤት'],
  BANK: ['Bank', 'ባንክ'],
  GOVERNMENT: ['Government', 'መንግሥት'],
  SOE: ['State enterprise', 'የመንግሥት ልማት ድርጅት'],
  NGO: ['NGO', 'ግብረ ሰናይ'],
};

/**
 * The order of the keys matters: businessTypeCodes is built from it, so moving a row changes the
 * order a profile offers. OTHER is a real choice here, distinct from having no type, which reads
 * as None.
 */
const businessTypes: Record<string, Pair> = {
  CONTRACTOR: ['Contractor', 'ሥራ ተቋራጭ'],
  SUPPLIER: ['Supplier', 'አቅራቢ'],
  CONSULTANT: ['Consultant', 'አማካሪ'],
  SERVICE_PROVIDER: ['Service provider', 'አገልግሎት ሰጪ'],
  OTHER: ['Other', 'ሌላ'],
};

/**
 * As with the business types, key order sets the order offered.
 */
const gradeCategories: Record<string, Pair> = {
  GC: ['General contractor (GC)', 'ጠቅላላ ሥራ ተቋራጭ (GC)'],
  BC: ['Building contractor (BC)', 'የሕንፃ ሥራ ተቋራጭ (BC)'],
  RC: ['Road contractor (RC)', 'የመንገድ ሥራ ተቋራጭ (RC)'],
  SC: ['Specialised contractor (SC)', 'ልዩ ሥራ ተቋራጭ (SC)'],
};

/** The business types and grade categories a profile offers, in the order shown. */
export const businessTypeCodes: readonly string[] = Object.keys(businessTypes);
export const gradeCategoryCodes: readonly string[] = Object.keys(gradeCategories);

/**
 * Keyed by BidStatus, so a status added to the type fails to compile until it has a row here.
 */
const bidStatuses: Record<BidStatus, Pair> = {
  interested: ['Interested', 'ፍላጎት አለኝ'],
  docsBought: ['Bought documents', 'ሰነድ ገዝቻለሁ'],
  submitted: ['Submitted', 'አስገብቻለሁ'],
  won: ['Won', 'አሸንፌያለሁ'],
  lost: ["Didn't win", 'አላሸነፍኩም'],
};

const OTHER: Pair = ['Other', 'ሌላ'];
/**
 * Used where no code means the profile has none, while OTHER stands for a kind that is not listed.
 */
const NONE: Pair = ['None', 'የለኝም'];

/** Own-property lookup, so codes like "constructor" never hit Object.prototype. */
function row<T>(table: Record<string, T>, code: string | null | undefined): T | undefined {
  // `!= null` covers undefined as well. The result is undefined for a missing row, which lets
  // callers choose their fallback with `??`.
  return code != null && Object.hasOwn(table, code) ? table[code] : undefined;
}

const say = (l10n: AppLocalizations, [en, am]: Pair): string => tr(l10n, en, am);

export const Labels = {
  /** Where a tender notice was found; unknown codes read as a newspaper. */
  sourceType(l10n: AppLocalizations, code: string): string {
    // An unknown code borrows the NEWSPAPER row, so that row has to stay in the table.
    return say(l10n, row(sourceTypes, code) ?? sourceTypes.NEWSPAPER);
  },
  sellerType(l10n: AppLocalizations, code: string | null | undefined): string {
    return say(l10n, row(sellerTypes, code) ?? OTHER);
  },
  businessTypeName(l10n: AppLocalizations, code: string | null | undefined): string {
    // 'OTHER' reads as Other, but null and unlisted codes such as 'contractor' read as None.
    return say(l10n, row(businessTypes, code) ?? NONE);
  },
  gradeCategoryName(l10n: AppLocalizations, code: string | null | undefined): string {
    return say(l10n, row(gradeCategories, code) ?? NONE);
  },
  bidStatus(l10n: AppLocalizations, status: BidStatus): string {
    // No row lookup or fallback: a value outside BidStatus would fail when say takes the pair
    // apart.
    return say(l10n, bidStatuses[status]);
  },
} as const;

const buyerIcons: Record<string, IconName> = {
  GOVERNMENT: 'account-balance',
  BANK: 'savings',
  UNIVERSITY: 'school',
  NGO: 'volunteer-activism',
  PRIVATE: 'business',
};

/**
 * INDIVIDUAL is left out, unlike in sellerTypes, and gets its icon from the fallback in
 * sellerIcon.
 */
const sellerIcons: Record<string, IconName> = {
  COURT: 'balance',
  BANK: 'savings',
  GOVERNMENT: 'account-balance',
  SOE: 'account-balance',
  BUSINESS: 'storefront',
  NGO: 'volunteer-activism',
};

/**
 * Keyed by category slugs, lower case with hyphens, and matched as exactly as the upper-case codes
 * above.
 */
const categoryIcons: Record<string, IconName> = {
  construction: 'construction',
  'supply-goods': 'inventory-2',
  services: 'handyman',
  consultancy: 'insights',
  'medical-pharma': 'medical-services',
  agriculture: 'agriculture',
  'transport-logistics': 'local-shipping',
  'property-land': 'home-work',
  employment: 'badge',
  'ngo-donor': 'volunteer-activism',
  auctions: 'gavel',
};

export function buyerIcon(code: string | null | undefined): IconName {
  // A missing, unknown or differently cased code gets the general building icon.
  return row(buyerIcons, code) ?? 'apartment';
}

export function sellerIcon(code: string | null | undefined): IconName {
  // Serves both individuals and unknown sellers, so changing it alters the icon for INDIVIDUAL
  // too.
  return row(sellerIcons, code) ?? 'person';
}

export function categoryIcon(slug: string | null | undefined): IconName {
  return row(categoryIcons, slug) ?? 'category';
}
