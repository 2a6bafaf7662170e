/*
 * Holds the user's display choices as one read-only record, beside the lists of calendar and theme
 * values a stored text may name. SettingsController builds the first record from preferences, with
 * defaults() filling the gaps, and derives later ones through copyWith, so a new object identity
 * signals a change. Values are neither checked nor stored here.
 */
import { appLanguageOf } from '@/l10n/language';

export type CalendarPref = 'ethiopian' | 'gregorian';
/**
 * Stored texts are matched against this list when settings are read. The compiler does not notice
 * a missing member, so a value added to the type but not here would read back as the default.
 */
export const calendarPrefs: readonly CalendarPref[] = ['ethiopian', 'gregorian'];

export type ThemeMode = 'system' | 'light' | 'dark';
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

// Deprecated language codes the platforms still hand out for these languages.
type Fields = {
  locale: string;
  themeId: string;
  themeMode: ThemeMode;
  calendar: CalendarPref;
  ethiopicNumerals: boolean;
  /** Search fields turn Latin keys into Ethiopic letters. */
  ethiopicTyping: boolean;
  /** Saved tenders' deadlines ring on the phone. */
  deadlineReminders: boolean;
  onboardingDone: boolean;
};

/** The user's display choices. Every change makes a new object; there is no value equality. */
export class AppSettings {
  readonly locale: string;
  readonly themeId: string;
  readonly themeMode: ThemeMode;
  readonly calendar: CalendarPref;
  readonly ethiopicNumerals: boolean;
  readonly ethiopicTyping: boolean;
  readonly deadlineReminders: boolean;
  readonly onboardingDone: boolean;

  constructor(fields: Fields) {
    this.locale = fields.locale;
    this.themeId = fields.themeId;
    this.themeMode = fields.themeMode;
    this.calendar = fields.calendar;
    this.ethiopicNumerals = fields.ethiopicNumerals;
    this.ethiopicTyping = fields.ethiopicTyping;
    this.deadlineReminders = fields.deadlineReminders;
    this.onboardingDone = fields.onboardingDone;
  }

  static defaults(): AppSettings {
    return new AppSettings({
      locale: 'am',
      themeId: 'edition',
      themeMode: 'system',
      calendar: 'ethiopian',
      ethiopicNumerals: false,
      ethiopicTyping: false,
      deadlineReminders: true,
      onboardingDone: false,
    });
  }

  /**
   * Goes through appLanguageOf because the locale may be a regional tag such as 'en-GB', not just
   * a bare language code.
   */
  get isAmharic(): boolean {
    return appLanguageOf(this.locale) === 'am';
  }

  /**
   * Only null or undefined keeps the old value, so an explicit false does switch a flag off: with
   * numerals on, { ethiopicNumerals: false } gives false.
   */
  copyWith(changes: Partial<Fields> = {}): AppSettings {
    return new AppSettings({
      locale: changes.locale ?? this.locale,
      themeId: changes.themeId ?? this.themeId,
      themeMode: changes.themeMode ?? this.themeMode,
      calendar: changes.calendar ?? this.calendar,
      ethiopicNumerals: changes.ethiopicNumerals ?? this.ethiopicNumerals,
      ethiopicTyping: changes.ethiopicTyping ?? this.ethiopicTyping,
      deadlineReminders: changes.deadlineReminders ?? this.deadlineReminders,
      onboardingDone: changes.onboardingDone ?? this.onboardingDone,
    });
  }
}
