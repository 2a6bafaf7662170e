/*
 * Pairs the words of each introduction page with the name of its drawing, leaving the screen to
 * turn that name into a component.
 */
import type { AppLocalizations } from '@/l10n/app-localizations';
import { tr } from '@/l10n/tr';

/**
 * A name added here also needs an entry in the screen's drawings record, which stops type-checking
 * without it.
 */
export type OnboardingArt = 'tenders' | 'deadline' | 'auction';

export type OnboardingPage = { art: OnboardingArt; title: string; body: string };

/** The three pages of the introduction, in order. */
export function onboardingPages(l10n: AppLocalizations): readonly OnboardingPage[] {
  // The texts are resolved during the call, so the list must be built again after a language
  // change. Its length sets the number of dots and which page is last.
  return [
    {
      art: 'tenders',
      title: tr(l10n, 'Every tender in one place', 'ጨረታዎች በአንድ ቦታ'),
      body: tr(
        l10n,
        'Tenders from newspapers and government sites, gathered in one place and easy to search.',
        'ከጋዜጦችና ከመንግሥት ድረ-ገጾች የወጡ ጨረታዎችን በአንድ ቦታ ያግኙ፤ በቀላሉ ይፈልጉ።',
      ),
    },
    {
      art: 'deadline',
      title: tr(l10n, 'Never miss a deadline', 'የመጨረሻ ቀን አያምልጥዎ'),
      body: tr(
        l10n,
        'Track saved tenders and their documents. They stay readable without internet.',
        'ያስቀመጧቸውን ጨረታዎችና የሚያስፈልጉ ሰነዶችን ይከታተሉ። ኢንተርኔት በሌለበትም ይነበባሉ።',
      ),
    },
    {
      art: 'auction',
      title: tr(l10n, 'Auctions and sales', 'ሽያጮችና ሐራጆች'),
      body: tr(
        l10n,
        'Browse court, bank and government sales, and place your bid.',
        'የፍርድ ቤት፣ የባንክና የመንግሥት ሽያጮችን ይመልከቱ፤ ጨረታዎን ያቅርቡ።',
      ),
    },
  ];
}
