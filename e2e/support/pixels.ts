import { expect, type Page } from '@playwright/test';

/** The largest difference of one colour channel between two screenshots of the same size, decoded by the page. */
export async function largestChannelDifference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([x, y]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = [await pixels(x), await pixels(y)];
      if (p.length !== q.length) return Number.POSITIVE_INFINITY;
      let largest = 0;
      for (let i = 0; i < p.length; i++) largest = Math.max(largest, Math.abs(p[i] - q[i]));
      return largest;
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

/**
 * How far an element drawn by the page is from the bundled picture it stands for: both side by side on a plain
 * ground at the size the screen shows them, screenshotted, and compared channel by channel. A white mark needs a
 * dark `ground`: on white, any picture would match it. `pictureStyle` shapes the picture as the screen's box does
 * (a round clip).
 */
export async function drawingAgainstPicture(
  page: Page,
  selector: string,
  picture: string,
  sizePx: number,
  ground = '#fff',
  pictureStyle = '',
): Promise<number> {
  await page.evaluate(
    async ([sel, src, size, colour, shape]) => {
      document.getElementById('zv-mark-check')?.remove();
      const box = document.createElement('div');
      box.id = 'zv-mark-check';
      box.setAttribute(
        'style',
        `position:fixed;left:0;top:0;z-index:2147483647;display:flex;background:${colour}`,
      );
      const drawn = document.querySelector(String(sel))?.cloneNode(true) as Element;
      drawn.id = 'zv-mark-drawn';
      const img = document.createElement('img');
      img.id = 'zv-mark-picture';
      img.setAttribute('style', `display:block;width:${size}px;height:${size}px;${shape}`);
      img.src = String(src);
      box.append(drawn, img);
      document.body.append(box);
      await img.decode();
    },
    [selector, picture, sizePx, ground, pictureStyle] as const,
  );
  const drawn = await page.locator('#zv-mark-drawn').screenshot();
  const shown = await page.locator('#zv-mark-picture').screenshot();
  return largestChannelDifference(page, drawn, shown);
}

/** The addresses of the pictures the page asks for from now on. */
export function pictureRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image') urls.push(r.url());
  });
  return urls;
}

/** A mark a screen's sheet draws: its selector, its bundled picture, its size, and the ground and shape to compare on. */
export type BundledMark = readonly [
  selector: string,
  picture: string,
  sizePx: number,
  ground?: string,
  shape?: string,
];

/** No picture file was asked for any of the marks, and each is drawn as its bundled picture. */
export async function expectBundledMarks(
  page: Page,
  requested: readonly string[],
  marks: readonly BundledMark[],
): Promise<void> {
  for (const [, picture] of marks)
    expect(
      requested.filter((u) => u.endsWith(`/${picture}`)),
      picture,
    ).toEqual([]);
  for (const [mark, picture, size, ground, shape] of marks) {
    expect(
      await drawingAgainstPicture(page, mark, `assets/images/${picture}`, size, ground, shape),
      `${mark} against ${picture}`,
    ).toBeLessThanOrEqual(2);
  }
}
