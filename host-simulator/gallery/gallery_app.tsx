/*
 * Assembles the whole gallery page: a header, a list of in-page links and the sections in a grid.
 * The English texts are provided around everything, so the views and the Messenger read the same
 * localizations. Toasts, dialogs and sheets requested by any section appear through the single
 * Messenger placed after the grid.
 */
import { LocalizationsContext } from '../../src/common/views/localizations_context';
import { Messenger } from '../../src/common/views/messenger';
import { appLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { AppBarSection } from './app_bar_section';
import { FieldSection } from './field_section';
import { ImageSection } from './image_section';
import { MessageSection } from './message_section';
import { EmptyDataSection, ErrorViewSection, LoaderSection } from './state_sections';
import { BlurSection, SuccessSection } from './success_section';
import { TextSection } from './text_section';

/**
 * Each id has to equal the id its section passes to GallerySection, because the links jump to that
 * element; "app-bar" here, for example, leads to the card drawn by AppBarSection. Titles are
 * repeated by hand in the sections, and the order follows the grid below. A new section therefore
 * needs an entry here as well as its element in GalleryApp.
 */
const SECTIONS = [
  { id: 'text-styles', title: 'Text styles' },
  { id: 'images', title: 'Images' },
  { id: 'loader', title: 'Loader overlay' },
  { id: 'error-views', title: 'Full error view' },
  { id: 'empty-data', title: 'Empty-data view' },
  { id: 'app-bar', title: 'App bar' },
  { id: 'text-fields', title: 'Text fields' },
  { id: 'messages', title: 'Toasts, snack bars, dialogs and sheets' },
  { id: 'success', title: 'Success screen' },
  { id: 'blur', title: 'Blur' },
] as const;

// The page's base points into the module, so in-page links name this page explicitly.
const here = () => `${location.pathname}${location.search}`;

/**
 * Links are built from the current path and query plus the section id, so on /gallery.html the
 * Blur entry becomes /gallery.html#blur. The query is kept because a link that changed it would
 * reload the page instead of scrolling.
 */
export function GalleryApp() {
  return (
    <LocalizationsContext.Provider value={appLocalizationsEn}>
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: a top-level header is a banner, which may be named: apart from the preview frame's */}
      <header class="gallery-header" aria-labelledby="gallery-title">
        <div class="gallery-brand">
          <span class="gallery-brand__mark" aria-hidden="true">
            Z
          </span>
          <div>
            <h1 id="gallery-title">Zorvek module gallery</h1>
            <p>The module's common views in their states, at phone width, in English.</p>
          </div>
        </div>
        <a class="gallery-header__link" href="/">
          Development host
        </a>
      </header>
      <nav class="gallery-nav" aria-label="Sections">
        <ul>
          {SECTIONS.map((s) => (
            <li key={s.id}>
              <a href={`${here()}#${s.id}`}>{s.title}</a>
            </li>
          ))}
        </ul>
      </nav>
      <main class="gallery-grid" aria-label="Views">
        <TextSection />
        <ImageSection />
        <LoaderSection />
        <ErrorViewSection />
        <EmptyDataSection />
        <AppBarSection />
        <FieldSection />
        <MessageSection />
        <SuccessSection />
        <BlurSection />
      </main>
      <Messenger />
    </LocalizationsContext.Provider>
  );
}
