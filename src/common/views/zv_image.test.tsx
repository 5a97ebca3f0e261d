/*
 * Checks how a picture reference becomes markup, from the classification of its path to what shows
 * while it loads, once it has loaded and after it fails. Load and error events are dispatched by
 * hand on the rendered images, and the `seen` helper then reduces the markup to short strings that
 * the tests compare. The component remembers drawn addresses at module level, so the tests share
 * that memory, and one that expects the loading look needs an address that no earlier step has
 * loaded.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { classifyImage, PLACEHOLDER, ZVImage } from './zv_image';

// Unmounts the rendered trees only; the component's set of drawn addresses lives on between tests.
afterEach(cleanup);

describe('picture references', () => {
  // The extension is matched without regard to case, but the address keeps its own: `banner.SVG`
  // counts as a vector picture and is still fetched as written. A path that already holds the
  // images folder does not get it a second time.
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

/** What a person sees: each picture's address (over the placeholder while it loads), the placeholder picture, a tint. */
function seen(container: Element): string[] {
  // The tint's hidden probe is an `img` too, so it has to be dropped here, or each tinted picture
  // would count twice.
  return [...container.querySelectorAll('img, .zv-image-waiting, .zv-tint')]
    .filter((el) => !el.classList.contains('zv-image--probe'))
    .map((el) => {
      if (el.classList.contains('zv-tint')) return 'tint';
      const src = el.getAttribute('src');
      // The placeholder drawn by CSS is a span without a `src`, which sets it apart from an image
      // that only carries the waiting class.
      if (!src) return 'waiting';
      return el.classList.contains('zv-image-waiting') ? `${src} over waiting` : src;
    });
}

describe('pictures from a server', () => {
  it('are one image over the placeholder, uncovered when it comes without drawing again, and a new address starts over', () => {
    const at = 'https://cdn.example/box_offer_icon.png';
    const view = render(<ZVImage path={at} width={28} height={28} />);
    expect(seen(view.container)).toEqual([`${at} over waiting`]);
    const img = view.container.querySelector('img') as HTMLImageElement;
    fireEvent.load(img);
    expect(seen(view.container)).toEqual([at]);
    view.rerender(<ZVImage path={at} width={28} height={28} fit="cover" />);
    // The load handler edits the class on the element itself. The new `fit` makes the component
    // write the class again, and the waiting class must not return with it, since the address is
    // now in the drawn set.
    expect(view.container.querySelector('img')).toBe(img);
    expect(seen(view.container)).toEqual([at]);
    // The address is the element's key, so a changed address builds a new element, and this one
    // has never been loaded.
    view.rerender(<ZVImage path="https://cdn.example/share.png" width={28} height={28} />);
    expect(seen(view.container)).toEqual(['https://cdn.example/share.png over waiting']);
    // A picture the page has drawn once is drawn again without the placeholder.
    const again = render(<ZVImage path={at} width={28} height={28} />);
    expect(seen(again.container)).toEqual([at]);
  });

  it('without a size, the placeholder keeps its box of 100 until the picture comes and gives its own', () => {
    const at = 'https://cdn.example/unsized.png';
    const view = render(<ZVImage path={at} />);
    const img = view.container.querySelector('img') as HTMLImageElement;
    expect(img.classList).toContain('zv-image-waiting--width');
    expect(img.classList).toContain('zv-image-waiting--height');
    fireEvent.load(img);
    // The handler has to strip the base waiting class and both of its size variants, or the loaded
    // picture would stay held to the placeholder's box.
    expect([...img.classList].filter((c) => c.startsWith('zv-image-waiting'))).toEqual([]);
    // With `fill` and no width the picture gets the wide class in place of the placeholder's
    // width, and the given height of 140 makes the height variant needless.
    const wide = render(<ZVImage path="https://cdn.example/wide.png" fit="fill" height={140} />);
    const banner = wide.container.querySelector('img') as HTMLImageElement;
    expect(banner.classList).toContain('zv-image--wide');
    expect(banner.classList).not.toContain('zv-image-waiting--width');
    expect(banner.classList).not.toContain('zv-image-waiting--height');
  });

  it('draws a vector picture as a plain picture: no download of its own, no tint', () => {
    const at = 'https://cdn.example/banner.SVG';
    // The colour is passed on purpose: for a vector picture it is dropped, so no tint may show up
    // in the result.
    const view = render(<ZVImage path={at} color="#FFC107" height={140} fit="fill" />);
    expect(seen(view.container)).toEqual([`${at} over waiting`]);
    fireEvent.load(view.container.querySelector('img') as Element);
    expect(seen(view.container)).toEqual([at]);
  });
});

describe('animations', () => {
  it.each([
    ['bundled', 'assets/lottie_files/green_tick.json'],
    ['from a server', 'https://cdn.example/a.json'],
  ])(
    '%s: the placeholder drawn by CSS while the player and the animation load, no picture fetched for it',
    (_n, path) => {
      const view = render(<ZVImage path={path} width={40} height={40} />);
      // Checked straight after the first render, before the lazily imported animation view can
      // have arrived.
      expect(seen(view.container)).toEqual(['waiting']);
      expect(view.container.querySelector('.zv-image-waiting')?.getAttribute('style')).toBe(
        'width: 40px; height: 40px;',
      );
    },
  );
});

describe('bundled pictures', () => {
  it('are drawn at once, without the placeholder first, sized without a style object', () => {
    const view = render(<ZVImage path="box_offer_icon.png" width={28} height={28} fit="cover" />);
    expect(seen(view.container)).toEqual(['assets/images/box_offer_icon.png']);
    const img = view.container.querySelector('img') as HTMLImageElement;
    // The component writes `width:28px;height:28px`; the DOM hands the text back with its own
    // spacing and final semicolon.
    expect(img.getAttribute('style')).toBe('width: 28px; height: 28px;');
    expect(img.classList.contains('zv-image--cover')).toBe(true);
  });
});

describe('a picture that cannot be loaded', () => {
  // The last column is what is seen after the error event. The bundled vector picture has no error
  // handler, so its image simply stays.
  it.each([
    ['a bundled raster picture', 'missing.png', 'assets/images/missing.png', [PLACEHOLDER]],
    [
      'a network raster picture',
      'https://cdn.example/missing.png',
      'https://cdn.example/missing.png',
      [PLACEHOLDER],
    ],
    [
      'a network vector picture',
      'https://cdn.example/missing.svg',
      'https://cdn.example/missing.svg',
      [PLACEHOLDER],
    ],
    // A bundled vector picture that is missing is a failure of that picture only.
    ['a bundled vector picture', 'missing.svg', 'assets/images/missing.svg', ['assets/images/missing.svg']],
  ])('%s: %s', (_n, path, src, after) => {
    const view = render(<ZVImage path={path} width={20} height={20} />);
    fireEvent.error(view.container.querySelector(`img[src="${src}"]`) as Element);
    expect(seen(view.container)).toEqual(after);
  });
});

describe('tinted pictures', () => {
  const probe = (container: Element) => container.querySelector('img.zv-image--probe') as HTMLImageElement;

  it.each([
    ['from a server', 'https://cdn.example/delete.png', 'https://cdn.example/delete.png'],
    ['bundled', 'share.png', 'assets/images/share.png'],
  ])(
    '%s: the shape in the colour in the first render, checked by a probe fetched as a mask is',
    (_n, path, src) => {
      const view = render(<ZVImage path={path} width={24} height={24} color="#000000" alt="Delete" />);
      const tint = view.getByRole('img', { name: 'Delete' });
      expect(tint.classList.contains('zv-tint')).toBe(true);
      // The colour may be read back in hex or as `rgb()`, depending on the DOM in use, so both
      // forms pass.
      expect(tint.style.backgroundColor).toMatch(/^(#000000|rgb\(0, 0, 0\))$/);
      expect(tint.getAttribute('style')).toContain(`mask-image: url("${src}")`);
      expect(probe(view.container).getAttribute('src')).toBe(src);
      // A mask is fetched with CORS. A probe without this setting could load from a server that
      // refuses the mask, and the refusal would go unnoticed.
      expect(probe(view.container).crossOrigin).toBe('anonymous');
      expect(seen(view.container)).toEqual(['tint']);
      fireEvent.load(probe(view.container));
      // A probe that loads changes nothing: the tint was right from the first render and stays the
      // same element.
      expect(view.getByRole('img', { name: 'Delete' })).toBe(tint);
    },
  );

  it('a server that refuses CORS still gets its picture shown, untinted, and the placeholder if that fails too', () => {
    const at = 'https://cdn.example/refused.png';
    const view = render(<ZVImage path={at} width={24} height={24} color="#000000" alt="Delete" />);
    fireEvent.error(probe(view.container));
    expect(view.container.querySelector('.zv-tint')).toBeNull();
    const plain = view.getByRole('img', { name: 'Delete' }) as HTMLImageElement;
    expect(plain.getAttribute('src')).toBe(at);
    // The fallback image must not ask for CORS, or the same server would refuse it again.
    expect(plain.crossOrigin).toBeFalsy();
    fireEvent.load(plain);
    expect(seen(view.container)).toEqual([at]);
    const gone = render(
      <ZVImage path="https://cdn.example/gone.png" width={24} height={24} color="#000000" />,
    );
    fireEvent.error(probe(gone.container));
    // The order of the two errors matters. The first removes the tint and its probe, so this query
    // finds the plain image; before that, the only `img` was the probe.
    fireEvent.error(gone.container.querySelector('img') as Element);
    expect(seen(gone.container)).toEqual([PLACEHOLDER]);
  });

  it('a mask address keeps to its url("...")', () => {
    // The path holds one quote, one bracket and one backslash. The quote (code 0x22) becomes `%22`
    // and the backslash (0x5c) `%5c`, while the bracket may stay, as it ends nothing inside a
    // quoted `url`.
    const view = render(<ZVImage path={'https://cdn.example/a")b\\c.png'} color="#000000" />);
    const tint = view.container.querySelector('.zv-tint') as HTMLElement;
    expect(tint.style.getPropertyValue('mask-image')).toBe('url("https://cdn.example/a%22)b%5cc.png")');
  });
});
