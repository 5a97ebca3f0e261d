import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { classifyImage, PLACEHOLDER, ZVImage } from './zv_image';

afterEach(cleanup);

describe('picture references', () => {
  it.each([
    ['offer_start_icon.png', 'assetRaster', 'assets/images/offer_start_icon.png'],
    ['assets/images/share.png', 'assetRaster', 'assets/images/share.png'],
    ['ic_info_red.svg', 'assetSvg', 'assets/images/ic_info_red.svg'],
    ['assets/lottie_files/green_tick.json', 'assetAnimation', 'assets/lottie_files/green_tick.json'],
    ['https://cdn.test/banner.SVG', 'networkSvg', 'https://cdn.test/banner.SVG'],
    ['https://cdn.test/a.json', 'networkAnimation', 'https://cdn.test/a.json'],
    ['http://cdn.test/a.png', 'networkRaster', 'http://cdn.test/a.png'],
  ])('%s is drawn as %s from %s', (path, kind, src) => {
    expect(classifyImage(path)).toEqual({ kind, src });
  });
});

describe('raster pictures', () => {
  const shown = (container: Element) =>
    [...container.querySelectorAll('img')]
      .filter((i) => i.style.opacity !== '0')
      .map((i) => i.getAttribute('src'));

  it('shows the placeholder until loaded, then the picture, and again for a new address', () => {
    const view = render(<ZVImage path="box_offer_icon.png" width={28} height={28} />);
    expect(shown(view.container)).toEqual([PLACEHOLDER]);
    fireEvent.load(view.container.querySelector('img[src="assets/images/box_offer_icon.png"]') as Element);
    expect(shown(view.container)).toEqual(['assets/images/box_offer_icon.png']);
    view.rerender(<ZVImage path="box_offer_icon.png" width={28} height={28} />);
    expect(shown(view.container)).toEqual(['assets/images/box_offer_icon.png']);
    view.rerender(<ZVImage path="share.png" width={28} height={28} />);
    expect(shown(view.container)).toEqual([PLACEHOLDER]);
  });

  it('falls back to the placeholder when the picture cannot be loaded', () => {
    const view = render(<ZVImage path="missing.png" />);
    fireEvent.error(view.container.querySelector('img[src="assets/images/missing.png"]') as Element);
    expect(shown(view.container)).toEqual([PLACEHOLDER]);
  });
});
