/*
 * Shows how ZVImage draws each kind of source: PNG, SVG, a path with no picture behind it and
 * Lottie animations. The PNG and SVG examples are data lists drawn by one shared helper. The other
 * tiles are written out by hand because they carry data-gallery attributes that mark them in the
 * page.
 */
import { ZVImage } from '../../src/common/views/zv_image';
import { GallerySection, GalleryState } from './gallery_section';

interface Tile {
  /**
   * Also serves as the list key, so captions must differ within one list.
   */
  caption: string;
  /**
   * Either a bare file name or a full path under assets/images; the PNG list uses both forms.
   */
  path: string;
  alt?: string;
  /**
   * Tint handed to ZVImage; when it is left out, the picture is requested without one.
   */
  color?: string;
}

/**
 * The second entry spells out its folder and the third adds a tint, so the row covers both path
 * forms and recolouring as well as a plain picture.
 */
const RASTERS: Tile[] = [
  { caption: 'profile_icon.png', path: 'profile_icon.png', alt: 'Profile' },
  { caption: 'box_offer_icon.png', path: 'assets/images/box_offer_icon.png', alt: 'Offer box' },
  { caption: 'share.png, tinted', path: 'share.png', alt: 'Share', color: '#E21221' },
];

const VECTORS: Tile[] = [
  { caption: 'ic_info_red.svg', path: 'ic_info_red.svg', alt: 'Information' },
  { caption: 'rounded_green_tick.svg', path: 'rounded_green_tick.svg', alt: 'Done' },
  { caption: 'no_contact_permission.svg', path: 'no_contact_permission.svg', alt: 'No contacts permission' },
];

// A picture that does not exist: the view must fall back to the placeholder.
export const MISSING_PICTURE = 'assets/images/gallery_missing_picture.png';

/**
 * The 56 by 56 size is the same as that of the hand-written tiles below, which keeps all the
 * pictures comparable. An absent alt or color is passed on as undefined.
 */
function Tiles(props: { tiles: Tile[] }) {
  return (
    <div class="gallery-tiles">
      {props.tiles.map((tile) => (
        <figure class="gallery-tile" key={tile.caption}>
          <div class="gallery-tile__picture">
            <ZVImage path={tile.path} width={56} height={56} alt={tile.alt} color={tile.color} />
          </div>
          <figcaption>{tile.caption}</figcaption>
        </figure>
      ))}
    </div>
  );
}

/**
 * The two Lottie tiles share one data-gallery value, so a lookup by it finds both, while the
 * missing picture has a value of its own.
 */
export function ImageSection() {
  return (
    <GallerySection
      id="images"
      title="Images"
      note="ZVImage: asset PNG and SVG, the placeholder for a missing picture, a local Lottie animation."
    >
      <GalleryState label="Asset PNG">
        <Tiles tiles={RASTERS} />
      </GalleryState>
      <GalleryState label="Asset SVG">
        <Tiles tiles={VECTORS} />
      </GalleryState>
      <GalleryState label="Missing picture and Lottie animations">
        <div class="gallery-tiles">
          <figure class="gallery-tile" data-gallery="missing-picture">
            <div class="gallery-tile__picture">
              <ZVImage path={MISSING_PICTURE} width={56} height={56} alt="Missing picture" />
            </div>
            <figcaption>Missing: placeholder</figcaption>
          </figure>
          <figure class="gallery-tile" data-gallery="lottie">
            <div class="gallery-tile__picture">
              <ZVImage path="assets/lottie_files/green_tick.json" width={56} height={56} />
            </div>
            <figcaption>green_tick.json</figcaption>
          </figure>
          <figure class="gallery-tile" data-gallery="lottie">
            <div class="gallery-tile__picture">
              <ZVImage path="assets/lottie_files/bounce_dot.json" width={56} height={56} />
            </div>
            <figcaption>bounce_dot.json</figcaption>
          </figure>
        </div>
      </GalleryState>
    </GallerySection>
  );
}
