// Texts the saved tab, the bookmark action and the tracking section share.
import type { AppLocalizations } from '@/l10n/app-localizations';
import { plural, tr } from '@/l10n/tr';

export const failureText = (l10n: AppLocalizations) =>
  tr(l10n, "That didn't work. Please try again.", 'አልተሳካም። እንደገና ይሞክሩ።');

export const checklistCount = (l10n: AppLocalizations, done: number, total: number) =>
  tr(
    l10n,
    `${done} of ${total} ready`,
    plural(l10n, done, `1/${total} ተዘጋጅቷል`, `${done}/${total} ተዘጋጅተዋል`),
  );

export const resultText = (l10n: AppLocalizations) => tr(l10n, 'Result', 'ውጤት');
