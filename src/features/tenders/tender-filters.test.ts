/*
 * Checks the rules that turn a tender search into filter chips and back: which scope chip is
 * selected, what choosing a scope changes, which orders are offered, and how chips are labelled.
 * Each test builds a TenderSearch, passes it to the rule and compares plain values, without
 * rendering anything. Labels are checked through English and Amharic localizations.
 */
import { TenderSearch } from '@/data/tenders/tender-search';
import { lookupAppLocalizations } from '@/l10n/app-localizations';
import { sampleMeta } from '@/test-support/tender-fixtures';

import {
  categoryChip,
  regionChip,
  scopeOf,
  sortChip,
  sortOptions,
  withScope,
} from './tender-filters';

const en = lookupAppLocalizations('en');
const am = lookupAppLocalizations('am');

describe('the tender filter rules', () => {
  // The closed scope is decided before the limit: a closed search with a 7-day limit still selects
  // the closed chip.
  it.each([
    ['the default', new TenderSearch(), 'open'],
    ['a 7-day limit', new TenderSearch({ closingWithin: 7 }), 'closingSoon'],
    [
      'closed, even with a limit',
      new TenderSearch({ scope: 'closed', closingWithin: 7 }),
      'closed',
    ],
  ])('%s selects the %s chip', (_, query, scope) => {
    expect(scopeOf(query as TenderSearch)).toBe(scope);
  });

  // Choosing 7 days turns newest into deadline, and going back to open leaves deadline in place
  // rather than restoring newest. The region survives the change. The same search is used for both
  // later steps, so withScope must not alter its argument.
  it('the scope chips: 7 days sets the deadline order; Open and Closed keep the order and drop the limit', () => {
    const soon = withScope(new TenderSearch({ sort: 'newest', region: 'AA' }), 'closingSoon');
    expect(soon).toMatchObject({ scope: 'open', closingWithin: 7, sort: 'deadline', region: 'AA' });
    expect(withScope(soon, 'open')).toMatchObject({ closingWithin: null, sort: 'deadline' });
    expect(withScope(soon, 'closed')).toMatchObject({
      scope: 'closed',
      closingWithin: null,
      sort: 'deadline',
    });
  });

  // Relevance is offered as soon as the text is not empty; two blanks count, since the text is not
  // trimmed.
  it.each([
    ['no words', '', ['deadline', 'newest']],
    ['words', 'road', ['deadline', 'newest', 'relevance']],
    ['only blanks', '  ', ['deadline', 'newest', 'relevance']],
  ])('orders offered for %s', (_, q, values) => {
    expect(sortOptions(en, new TenderSearch({ q: q as string })).map((o) => o.value)).toEqual(
      values,
    );
  });

  // Any order that is set makes the chip active, even an unknown one such as popular, which still
  // reads as the placeholder.
  it.each([
    ['deadline', 'Closing soonest', 'የሚዘጋው በቅርቡ', true],
    ['newest', 'Newest first', 'አዲሱ በቅድሚያ', true],
    ['relevance', 'Best match', 'የሚመሳሰለው በቅድሚያ', true],
    [null, 'Sort', 'አደራደር', false],
    ['popular', 'Sort', 'አደራደር', true],
  ])('the sort chip for %s reads %s / %s', (sort, english, amharic, active) => {
    const q = new TenderSearch({ sort: sort as string | null });
    expect(sortChip(en, q)).toMatchObject({ label: english, active });
    expect(sortChip(am, q).label).toBe(amharic);
  });

  it('category and region chips name what the taxonomy knows, and fall back to their placeholders', () => {
    const known = new TenderSearch({ category: 'consultancy', region: 'OR' });
    expect(categoryChip(en, false, sampleMeta, known)).toEqual({
      label: 'Consultancy',
      active: true,
      icon: 'insights',
    });
    expect(regionChip(am, true, sampleMeta, known)).toEqual({
      label: 'ኦሮሚያ',
      active: true,
      icon: 'place',
    });
    // Unlike an unknown order, a category or region missing from the taxonomy leaves its chip
    // inactive, with the placeholder label.
    const unknown = new TenderSearch({ category: 'gone', region: 'XX' });
    expect(categoryChip(en, false, sampleMeta, unknown)).toEqual({
      label: 'Type of work',
      active: false,
      icon: 'category',
    });
    expect(regionChip(am, true, sampleMeta, unknown)).toMatchObject({
      label: 'ክልል',
      active: false,
    });
  });
});
