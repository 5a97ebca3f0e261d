/*
 * Starts the page, drawing either the full gallery or, with the preview query parameter, the
 * success screen alone. The "uiVersion" preference must be primed before either render, since
 * views read it while mounting.
 */
import '../../src/core/configs/theme/app_theme.css';
import './gallery.css';
import { render } from 'preact';
import { LocalizationsContext } from '../../src/common/views/localizations_context';
import { appLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { GalleryApp } from './gallery_app';
import { SUCCESS_PREVIEW, SuccessPreview } from './success_section';
import { primeUiVersion, restoreUiVersion, useAfterMountEffects } from './ui_version_phases';

/**
 * No UiVersionV2 is mounted in this branch to put the preference back, so the frame does it
 * itself.
 */
function PreviewFrame() {
  useAfterMountEffects(restoreUiVersion);
  return (
    <LocalizationsContext.Provider value={appLocalizationsEn}>
      <SuccessPreview />
    </LocalizationsContext.Provider>
  );
}

/**
 * The page must contain this element; the assertion does no check at run time.
 */
const root = document.getElementById('gallery')!;
primeUiVersion();
// The same page, opened in a frame, draws one screen as the module would.
if (new URLSearchParams(location.search).get('preview') === SUCCESS_PREVIEW) {
  document.documentElement.classList.add('gallery-frame');
  document.title = 'Success screen preview';
  render(<PreviewFrame />, root);
} else {
  render(<GalleryApp />, root);
}
