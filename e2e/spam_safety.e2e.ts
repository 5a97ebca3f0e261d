import { expect, type Page, test } from '@playwright/test';
import { pageHostScript } from '../bench/page_host.mjs';
import { expectNoSeriousA11yViolations } from './support/axe';
import { holdChunk } from './support/hold_code';
import { openModule, sandboxFault, sandboxState, uniqueUser, waitForHostCall } from './support/host';

const DASHBOARD = '/daruzevodaz/africa/v1/spamsafety/dashboard';

/** The largest difference of one colour channel between two screenshots of the same size, decoded by the page. */
async function largestChannelDifference(page: Page, a: Buffer, b: Buffer): Promise<number> {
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

test.describe('spam safety', () => {
  test('the dashboard: heading from its markup, filtered chips and the count of the chosen one', async ({
    page,
  }, info) => {
    const frame = await openModule(page, { route: '/spamsafety', user: uniqueUser(info) });
    await expect(frame.getByRole('heading', { level: 1, name: 'Safety Report' })).toBeVisible();
    const heading = frame.getByRole('heading', { level: 2 });
    await expect(heading).toHaveText('Zorvek’s DO Vuvoreduze');
    await expect(heading.locator('font[color="#FF0000"]')).toHaveText('Zorvek’s');
    await expect(heading.locator('b')).toHaveText('DO Vuvoreduze');
    // The fixture's fourth counter is not in the filter.
    const chips = frame.locator('.zv-spam__chip');
    await expect(chips).toHaveText(['Today', 'This week', 'This month']);
    await expect(frame.locator('.zv-spam__count')).toHaveText('3');
    await chips.nth(2).click();
    await expect(chips.nth(2)).toHaveAttribute('aria-pressed', 'true');
    await expect(frame.locator('.zv-spam__count')).toHaveText('64');
    await expect(frame.getByText('SPAM SMS blocked')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // The know-more button hands its link to the host.
    await frame.getByRole('button', { name: 'Know more' }).click();
    const call = await waitForHostCall(page, 'handleDeeplinks');
    expect(call.arguments).toMatchObject({ uri: 'vaveziveda://spamhelp?topic=spam' });
  });

  test('filter keys ["a"] over counters "a", "b", "a": two chips, and "-" for a counter without a value', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await sandboxState(request, user, 'spamSafety', {
      filterKeys: ['a'],
      safetyReportData: [
        { key: 'a', title: 'First', value: '5' },
        { key: 'b', title: 'Other', value: '7' },
        { key: 'a', title: 'Second' },
      ],
      knowMoreCard: { icon: '/media/spam_know_more.svg', text: 'Read more', ctaTitle: 'Open' },
    });
    const frame = await openModule(page, { route: '/spamsafety', user });
    const chips = frame.locator('.zv-spam__chip');
    await expect(chips).toHaveText(['First', 'Second']);
    await expect(frame.locator('.zv-spam__count')).toHaveText('5');
    await chips.nth(1).click();
    await expect(frame.locator('.zv-spam__count')).toHaveText('-');
    // A card without a link says so instead of doing nothing.
    await frame.getByRole('button', { name: 'Open' }).click();
    await expect(frame.getByText('Something went wrong, Please try again later.')).toBeVisible();
  });

  test('protection off: no chips, the server message under the card, and the card left out', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await sandboxState(request, user, 'spamSafety', { status: false, knowMoreCard: null });
    const frame = await openModule(page, { route: '/spamsafety', user, locale: 'fr' });
    await expect(
      frame.getByText("La protection anti-spam n'est pas encore active sur votre ligne."),
    ).toBeVisible();
    await expect(frame.locator('.zv-spam__chip')).toHaveCount(0);
    await expect(frame.locator('.zv-spam__know-more')).toHaveCount(0);
    await expect(frame.locator('.zv-spam__count')).toHaveText('3');
  });

  test('the green tick and the red info mark are drawn exactly as their bundled pictures', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await sandboxState(request, user, 'spamSafety', { status: false, knowMoreCard: null });
    const session = await (await request.get(`/__sandbox/session?user=${encodeURIComponent(user)}`)).json();
    // The page on its own, as a WebView shows it: in a frame placed between whole pixels a drawing and a picture
    // are rounded differently.
    await page.addInitScript(pageHostScript(session));
    await page.goto('/module/index.html#/spamsafety');
    await expect(page.locator('.zv-spam__status')).toBeVisible();
    for (const [mark, picture] of [
      ['.zv-spam__tick', 'assets/images/rounded_green_tick.svg'],
      ['.zv-spam__info', 'assets/images/ic_info_red.svg'],
    ]) {
      // The drawing and the picture side by side on a plain ground, each 20 px as the screen shows them.
      await page.evaluate(
        async ([selector, src]) => {
          document.getElementById('zv-mark-check')?.remove();
          const box = document.createElement('div');
          box.id = 'zv-mark-check';
          box.setAttribute(
            'style',
            'position:fixed;left:0;top:0;z-index:2147483647;display:flex;background:#fff',
          );
          const drawn = document.querySelector(selector)?.cloneNode(true) as Element;
          drawn.id = 'zv-mark-drawn';
          const img = document.createElement('img');
          img.id = 'zv-mark-picture';
          img.setAttribute('style', 'display:block;width:20px;height:20px');
          img.src = src;
          box.append(drawn, img);
          document.body.append(box);
          await img.decode();
        },
        [mark, picture],
      );
      const drawn = await page.locator('#zv-mark-drawn').screenshot();
      const shown = await page.locator('#zv-mark-picture').screenshot();
      expect(
        await largestChannelDifference(page, drawn, shown),
        `${mark} against ${picture}`,
      ).toBeLessThanOrEqual(2);
    }
  });

  test('a failed load shows the error view, and retry recovers', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    await sandboxFault(request, { user, path: DASHBOARD, kind: 'failure', count: 1 });
    const frame = await openModule(page, { route: '/spamsafety', user, args: { title: 'Spam' } });
    await expect(frame.getByRole('heading', { level: 1, name: 'Spam' })).toBeVisible();
    await expect(frame.getByText('Service temporarily unavailable')).toBeVisible();
    await frame.getByRole('button', { name: 'Retry' }).click();
    await expect(frame.locator('.zv-spam__chip')).toHaveCount(3);
  });

  test("the first request leaves at hello, before the screen's code has arrived", async ({ page }, info) => {
    const user = uniqueUser(info);
    const release = await holdChunk(page, 'safety_report_screen');
    const opening = openModule(page, { route: '/spamsafety', user });
    // Sent while the screen's code is still held back: by the start-up, at hello.
    await page.waitForRequest((r) => r.url().includes(DASHBOARD));
    release();
    const frame = await opening;
    await expect(frame.locator('.zv-spam__chip')).toHaveCount(3);
  });
});
