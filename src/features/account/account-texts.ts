// The account screens' derived texts, apart from the screens.
import { EthiopianDate, toEthiopicNumeral } from '@/core/ethiopic/ethiopian-date';
import { toEat } from '@/core/format/formatters';
import { partsLine } from '@/core/format/parts-line';
import type { PackageInfo } from '@/core/package-info';
import type { AppSettings, ThemeMode } from '@/core/settings/app-settings';
import { tmThemeById } from '@/core/theme/palettes';
import type { AppUser } from '@/data/session/user';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { tr } from '@/l10n/tr';
import { Labels } from '@/widgets/labels';

import { gradeText } from './profile-form';

export function modeLabel(l10n: AppLocalizations, mode: ThemeMode): string {
  switch (mode) {
    case 'light':
      return tr(l10n, 'Light', 'ብሩህ');
    case 'dark':
      return tr(l10n, 'Dark', 'ጨለማ');
    default:
      return tr(l10n, 'Same as phone', 'እንደ ስልኩ');
  }
}

/** "{theme name} · {mode}". */
export function appearanceSummary(l10n: AppLocalizations, settings: AppSettings): string {
  const theme = tmThemeById(settings.themeId);
  const name = settings.isAmharic ? theme.nameAm : theme.nameEn;
  return partsLine([name, modeLabel(l10n, settings.themeMode)]);
}

export function qualifyIntro(l10n: AppLocalizations): string {
  return tr(l10n, 'Helps us point out tenders you qualify for.', 'የሚመጥኑዎትን ጨረታዎች ለመለየት ይረዳናል።');
}

/** The business type and the grade ("Contractor · GC-3"), or the invitation to fill them in. */
export function profileSummary(l10n: AppLocalizations, user: AppUser): string {
  const line = partsLine([
    user.businessType !== null ? Labels.businessTypeName(l10n, user.businessType) : null,
    user.gradeCategory !== null ? gradeText(user.gradeCategory, user.gradeLevel) : null,
  ]);
  return line !== '' ? line : qualifyIntro(l10n);
}

/** Today in East Africa Time, day and year always in Ge'ez numerals: the switch's preview. */
export function numeralsPreview(amharic: boolean, now: Date = new Date()): string {
  return EthiopianDate.fromGregorian(toEat(now)).format(amharic, toEthiopicNumeral);
}

export function versionLine(l10n: AppLocalizations, info: PackageInfo): string {
  return tr(l10n, `Version ${info.version} (${info.build})`, `ዕትም ${info.version} (${info.build})`);
}

/** The second line of the profile card: only when the name is the first. */
export function contactLine(user: AppUser): string | null {
  if ((user.name ?? '').trim() === '') return null;
  return user.phone ?? user.email;
}
