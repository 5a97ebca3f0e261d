import type { AppLocalizations } from '../../l10n/app_localizations';

let mounted: AppLocalizations | undefined;

/**
 * The texts of the screen tree while a screen is mounted; code outside any screen (the HTTP client) reads them here
 * and gets nothing when no screen is shown.
 */
export const MountedLocalizations = {
  set(table: AppLocalizations | undefined): void {
    mounted = table;
  },
  get(): AppLocalizations | undefined {
    return mounted;
  },
};
