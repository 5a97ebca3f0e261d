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
      .filter((i) => !i.classList.contains('zv-image--pending'))
      .map((i) => i.getAttribute('src'));

  it('shows the placeholder until a network picture has loaded, then the picture, and again for a new address', () => {
    const at = 'https://cdn.example/box_offer_icon.png';
    const view = render(<ZVImage path={at} width={28} height={28} />);
    expect(shown(view.container)).toEqual([PLACEHOLDER]);
    fireEvent.load(view.container.querySelector(`img[src="${at}"]`) as Element);
    expect(shown(view.container)).toEqual([at]);
    view.rerender(<ZVImage path={at} width={28} height={28} />);
    expect(shown(view.container)).toEqual([at]);
    view.rerender(<ZVImage path="https://cdn.example/share.png" width={28} height={28} />);
    expect(shown(view.container)).toEqual([PLACEHOLDER]);
  });

  it('draws a bundled picture at once, without the placeholder first, sized without a style object', () => {
    const view = render(<ZVImage path="box_offer_icon.png" width={28} height={28} fit="cover" />);
    expect(shown(view.container)).toEqual(['assets/images/box_offer_icon.png']);
    const img = view.container.querySelector('img') as HTMLImageElement;
    expect(img.style.width).toBe('28px');
    expect(img.style.height).toBe('28px');
    expect(img.classList.contains('zv-image--cover')).toBe(true);
  });

  it.each([
    ['a bundled picture', 'missing.png', 'assets/images/missing.png'],
    ['a network picture', 'https://cdn.example/missing.png', 'https://cdn.example/missing.png'],
  ])('%s that cannot be loaded gives way to the placeholder', (_n, path, src) => {
    const view = render(<ZVImage path={path} />);
    fireEvent.error(view.container.querySelector(`img[src="${src}"]`) as Element);
    expect(shown(view.container)).toEqual([PLACEHOLDER]);
  });

  it('draws a network vector picture as a plain picture: no download of its own, no tint', () => {
    const at = 'https://cdn.example/banner.SVG';
    const view = render(<ZVImage path={at} color="#FFC107" height={140} fit="fill" />);
    expect(shown(view.container)).toEqual([PLACEHOLDER]);
    fireEvent.load(view.container.querySelector(`img[src="${at}"]`) as Element);
    expect(shown(view.container)).toEqual([at]);
    expect(view.container.querySelector('.zv-tint')).toBeNull();
  });
});

describe('tinted pictures', () => {
  const at = 'https://cdn.example/delete.png';
  const probe = (container: Element) => container.querySelector(`img[src="${at}"]`) as HTMLImageElement;

  it('paints the shape in the colour once the picture has come with CORS', () => {
    const view = render(<ZVImage path={at} width={24} height={24} color="#000000" alt="Delete" />);
    expect(probe(view.container).crossOrigin).toBe('anonymous');
    fireEvent.load(probe(view.container));
    const tint = view.getByRole('img', { name: 'Delete' });
    expect(tint.classList.contains('zv-tint')).toBe(true);
    expect(tint.style.backgroundColor).toMatch(/^(#000000|rgb\(0, 0, 0\))$/);
    expect(tint.getAttribute('style')).toContain(`mask-image: url("${at}")`);
  });

  it('a server that refuses CORS still gets its picture shown, untinted, instead of nothing', () => {
    const view = render(<ZVImage path={at} width={24} height={24} color="#000000" />);
    fireEvent.error(probe(view.container));
    expect(view.container.querySelector('.zv-tint')).toBeNull();
    const plain = probe(view.container);
    expect(plain.crossOrigin).toBeFalsy();
    fireEvent.load(plain);
    expect([...view.container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([at]);
  });
});
