import { createContext, useContext } from 'react';
import { AppLocalizations } from './localization';

/** The texts that the nearest application shell loaded. */
export const AppLocalizationsProvider = createContext<AppLocalizations | null>(null);

/** The texts of the shell around the view; outside a shell, the texts of the last load. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsProvider) ?? AppLocalizations.of();
}
