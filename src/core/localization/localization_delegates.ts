import { AppLocalizations, arabicLocale, type AppLocale } from './localization';

/** Loads the app's texts for its fixed locale, whatever locale the shell asks for. */
export class SpecificLocalizationDelegate {
  readonly fixedLocale: AppLocale;

  constructor(fixedLocale: AppLocale = arabicLocale) {
    this.fixedLocale = fixedLocale;
  }

  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === this.fixedLocale.languageCode;
  }

  load(locale?: AppLocale): Promise<AppLocalizations> {
    void locale;
    return AppLocalizations.load(this.fixedLocale);
  }

  /** The texts, when an earlier load made them ready. */
  ready(): AppLocalizations | undefined {
    return AppLocalizations.ready(this.fixedLocale);
  }

  /** A shell rebuilt with a new delegate loads its texts again. */
  shouldReload(old: SpecificLocalizationDelegate): boolean {
    void old;
    return true;
  }
}

/** The toolkit's iOS-style control texts; the default English set serves. */
export interface CupertinoLocalizations {
  cutButtonLabel: string;
  copyButtonLabel: string;
  pasteButtonLabel: string;
  selectAllButtonLabel: string;
  searchTextFieldPlaceholderLabel: string;
  todayLabel: string;
  anteMeridiemAbbreviation: string;
  postMeridiemAbbreviation: string;
}

export const defaultCupertinoLocalizations: CupertinoLocalizations = {
  cutButtonLabel: 'Cut',
  copyButtonLabel: 'Copy',
  pasteButtonLabel: 'Paste',
  selectAllButtonLabel: 'Select All',
  searchTextFieldPlaceholderLabel: 'Search',
  todayLabel: 'Today',
  anteMeridiemAbbreviation: 'AM',
  postMeridiemAbbreviation: 'PM',
};

export class FallbackCupertinoLocalisationsDelegate {
  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'ar';
  }

  /** Ready at once: there is nothing to wait for. */
  load(locale?: AppLocale): CupertinoLocalizations {
    void locale;
    return defaultCupertinoLocalizations;
  }

  shouldReload(old: FallbackCupertinoLocalisationsDelegate): boolean {
    void old;
    return false;
  }
}
