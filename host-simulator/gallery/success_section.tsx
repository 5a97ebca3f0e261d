import { useEffect, useState } from 'preact/hooks';
import { AddBlur } from '../../src/common/views/add_blur';
import { CommonSuccess } from '../../src/common/views/common_success';
import { ZVImage } from '../../src/common/views/zv_image';
import { GallerySection, GalleryState } from './gallery_section';
import { uiVersionSettled } from './ui_version_phases';

export const SUCCESS_PREVIEW = 'success';

/** The success screen alone: the document of the phone-sized frame. */
export function SuccessPreview() {
  return (
    <CommonSuccess
      model={{
        title: 'Successful',
        message: 'Your email address has been updated',
        backToRoute: '/',
        goHome: false,
      }}
    />
  );
}

/**
 * A whole screen brings its own main landmark and heading; a frame keeps them its own, as on a phone. The frame
 * starts once the page has put the "uiVersion" preference back, so it reads a settled value.
 */
export function SuccessSection() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    uiVersionSettled.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return (
    <GallerySection
      id="success"
      title="Success screen"
      note="CommonSuccess in a phone-sized frame (360 × 640)."
    >
      <div class="gallery-phone">
        {ready && (
          <iframe
            class="gallery-phone__frame"
            title="Success screen preview"
            src={`/gallery.html?preview=${SUCCESS_PREVIEW}`}
          />
        )}
      </div>
    </GallerySection>
  );
}

export function BlurSection() {
  return (
    <GallerySection
      id="blur"
      title="Blur"
      note="AddBlur: the contacts picture frosted, shown where a permission is missing."
    >
      <GalleryState bleed label="The picture">
        <div class="gallery-blur-box">
          <ZVImage
            path="dummyContacts.png"
            width={360}
            height={300}
            fit="contain"
            alt="Sample contact list"
          />
        </div>
      </GalleryState>
      <GalleryState bleed label="Blurred">
        <div class="gallery-blur-box">
          <AddBlur />
        </div>
      </GalleryState>
    </GallerySection>
  );
}
