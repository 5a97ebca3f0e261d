/*
 * Shows the same four app bars twice on one page, once per look. The look itself comes from the
 * stored "uiVersion" preference, which a bar reads as it mounts, so the second set waits inside
 * UiVersionV2 until the preference has been switched. Taps only raise toasts, as there is no
 * navigation behind the bars.
 */
import { AlertHelper } from '../../src/common/views/alert_helper';
import { BasicAppbar } from '../../src/common/views/basic_appbar';
import { ZVImage } from '../../src/common/views/zv_image';
import { GallerySection, GalleryState } from './gallery_section';
import { UiVersionV2 } from './ui_version_phases';

const back = () => AlertHelper.showToast('Back tapped');
const share = () => AlertHelper.showToast('Share tapped');

/**
 * The button carries the accessible name, since the image inside is given no alt text.
 */
function ShareAction(props: { color: string }) {
  return (
    <button type="button" class="zv-icon-button" aria-label="Share" onClick={share}>
      <ZVImage path="share.png" width={22} height={22} color={props.color} />
    </button>
  );
}

/**
 * The version passed in sets the captions, the data attribute and the icon colour, but not the
 * look of the bars; it has to match the preference in force at mount.
 */
function Bars(props: { version: 'v1' | 'v2' }) {
  // The icon needs contrast with its bar: black on the white v2 bar, white on the red v1 bar.
  const ink = props.version === 'v2' ? '#000000' : '#FFFFFF';
  return (
    <div class="gallery-bars" data-ui-version={props.version}>
      <GalleryState bleed label={`${props.version}: with back`}>
        <BasicAppbar title="My Offers" onBack={back} />
      </GalleryState>
      <GalleryState bleed label={`${props.version}: without back`}>
        <BasicAppbar title="Notifications" hideBack />
      </GalleryState>
      <GalleryState bleed label={`${props.version}: with an action`}>
        <BasicAppbar title="Refer and earn" onBack={back} action={<ShareAction color={ink} />} />
      </GalleryState>
      <GalleryState bleed label={`${props.version}: long title`}>
        <BasicAppbar title="Manage notification preferences for every line" onBack={back} />
      </GalleryState>
    </div>
  );
}

export function AppBarSection() {
  return (
    <GallerySection
      id="app-bar"
      title="App bar"
      note='BasicAppbar in uiVersion "v1" (red) and "v2" (white), with and without back, with an action.'
    >
      <Bars version="v1" />
      <UiVersionV2 fallback={<p class="gallery-note">Preparing the v2 bars…</p>}>
        <Bars version="v2" />
      </UiVersionV2>
    </GallerySection>
  );
}
