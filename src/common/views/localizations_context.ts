import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** The texts of the locale in force for the screen tree; absent outside it. */
export const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

export function useLocalizations(): AppLocalizations | undefined {
  return useContext(LocalizationsContext);
}
