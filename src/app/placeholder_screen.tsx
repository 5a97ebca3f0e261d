import { BasicAppbar } from '../common/views/basic_appbar';
import { useLocalizations } from '../common/views/localizations_context';
import { ZVText } from '../common/views/zv_text';

/** Stands in for a screen whose feature is not in this build yet. */
export default function PlaceholderScreen() {
  const texts = useLocalizations();
  return (
    <div class="zv-screen">
      <BasicAppbar title="Zorvek" />
      <main class="zv-body">
        <div class="zv-center">
          <ZVText
            text={texts?.more_coming_soon ?? 'More coming soon'}
            fontStyle="medium"
            fontSize={16}
            textAlign="center"
          />
        </div>
      </main>
    </div>
  );
}
