/*
 * Shows what ZVText can do: weights, sizes, decorations, a line limit and HTML markup. Weights
 * come from the shared ZVFontStyles list, so the samples follow the styles the module defines,
 * while sizes are a local selection. Each sample in those two groups has a tag naming the value
 * used.
 */
import { ZVFontStyles } from '../../src/common/views/zv_font_style';
import { ZVText } from '../../src/common/views/zv_text';
import { GallerySection, GalleryState } from './gallery_section';

/**
 * Needs an entry for each style in ZVFontStyles, because the samples look their label up here by
 * style; "bold" gives "Bold: Your bundle is active".
 */
const WEIGHT_NAMES = { light: 'Light', regular: 'Regular', medium: 'Medium', bold: 'Bold' } as const;
/**
 * Each number is used as the font size, the tag text and the list key, so a value must not appear
 * twice.
 */
const SIZES = [12, 14, 16, 20, 24] as const;

// Server texts carry this kind of markup; the colour is dark enough to stay readable on the page background.
export const SAMPLE_HTML =
  'Dear <b>Customer</b>,<br>your balance is <font color="#B3101B">RWF 120</font>. Recharge to keep browsing.';

/**
 * Weights are compared at a fixed 16 px, and sizes with no fontStyle given, so only one property
 * changes within each group. The long description must stay longer than two lines at phone width,
 * or the limit set by maxLines would have nothing to cut.
 */
export function TextSection() {
  return (
    <GallerySection
      id="text-styles"
      title="Text styles"
      note="ZVText: the four brand weights, sizes, HTML text."
    >
      <GalleryState label="Weights (16 px)">
        <div class="gallery-stack">
          {ZVFontStyles.map((style) => (
            <div class="gallery-sample" key={style}>
              <span class="gallery-tag">{style}</span>
              <ZVText
                fontStyle={style}
                fontSize={16}
                text={`${WEIGHT_NAMES[style]}: Your bundle is active`}
              />
            </div>
          ))}
        </div>
      </GalleryState>
      <GalleryState label="Sizes (regular)">
        <div class="gallery-stack">
          {SIZES.map((size) => (
            <div class="gallery-sample" key={size}>
              <span class="gallery-tag">{size} px</span>
              <ZVText fontSize={size} text="Recharge" />
            </div>
          ))}
        </div>
      </GalleryState>
      <GalleryState label="Decoration and line limit">
        <div class="gallery-stack">
          <ZVText text="Underlined terms and conditions" decoration="underline" />
          <ZVText text="RWF 1,500 (old price)" decoration="line-through" color="#5C6470" />
          <ZVText
            maxLines={2}
            text="A long description of an offer, cut after two lines with an ellipsis so that a card keeps its height whatever the server sends."
          />
        </div>
      </GalleryState>
      <GalleryState label="HTML text (bold, line break, font colour)">
        <div class="gallery-html-sample">
          <ZVText text={SAMPLE_HTML} fontSize={16} />
        </div>
      </GalleryState>
    </GallerySection>
  );
}
