/*
 * Drives the page /gallery.html in a browser and checks it by what a user or a screen reader gets
 * from it: roles, accessible names, computed colours and focus. Each test loads the page anew
 * through openGallery, so no state passes from one test to the next. SECTIONS feeds the loop over
 * headings and index links, and settlePictures runs before the checks that need lazily loaded
 * images. The modal test is one long sequence in which a dialog has to be closed before the next
 * button is pressed. The last test scans the finished page with axe.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

/**
 * Each pair holds the id of a section element and the exact text of its level 2 heading. The same
 * text has to be the section's accessible name and the text of its index link. A new section is
 * checked only once its pair is added here.
 */
const SECTIONS: [id: string, heading: string][] = [
  ['text-styles', 'Text styles'],
  ['images', 'Images'],
  ['loader', 'Loader overlay'],
  ['error-views', 'Full error view'],
  ['empty-data', 'Empty-data view'],
  ['app-bar', 'App bar'],
  ['text-fields', 'Text fields'],
  ['messages', 'Toasts, snack bars, dialogs and sheets'],
  ['success', 'Success screen'],
  ['blur', 'Blur'],
];

/**
 * The load event that goto waits for says nothing about what scripts draw afterwards, so the
 * visible level 1 heading is the signal callers rely on before they query the page.
 */
async function openGallery(page: Page): Promise<void> {
  await page.goto('/gallery.html');
  await expect(page.getByRole('heading', { level: 1, name: 'Zorvek module gallery' })).toBeVisible();
}

/** Scrolls through the page (rasters load lazily) and waits until every picture has finished loading. */
async function settlePictures(page: Page): Promise<void> {
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  // Half a viewport per step makes neighbouring views overlap, so no picture is skipped: a 720 px
  // viewport on a 2000 px page stops at 0, 360, 720, 1080, 1440 and 1800. viewportSize() is null
  // when the viewport is switched off, so the project has to set one.
  const step = page.viewportSize()!.height / 2;
  for (let y = 0; y <= height; y += step) {
    await page.evaluate((top) => window.scrollTo(0, top), y);
    // Gives the browser time to notice the images that came into view and to start their requests
    // before the next jump.
    await page.waitForTimeout(50);
  }
  // An image whose load failed counts as complete too. This ends the wait but does not prove a
  // picture good; the naturalWidth check in the first test does that.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await page.evaluate(() => window.scrollTo(0, 0));
}

test.describe('views gallery', () => {
  test('every section is labelled, reachable from the index and drawn from real pictures', async ({
    page,
  }) => {
    // The listener is attached before navigation so that responses of the first load are recorded
    // too. The one picture missing on purpose is exempt by its name; another failure is kept as
    // status and address, which the final assertion then prints.
    const failed: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400 && !r.url().includes('gallery_missing_picture'))
        failed.push(`${r.status()} ${r.url()}`);
    });
    await openGallery(page);

    for (const [id, heading] of SECTIONS) {
      const section = page.locator(`section#${id}`);
      // Without exact, Playwright takes a name as a case-insensitive substring, and a longer
      // heading containing these words would pass.
      await expect(section.getByRole('heading', { level: 2, name: heading, exact: true })).toBeVisible();
      await expect(section).toHaveAccessibleName(heading);
      // The index links must land on this page's section, not on the module folder the page's base names.
      const link = page
        .getByRole('navigation', { name: 'Sections' })
        .getByRole('link', { name: heading, exact: true });
      // The href property, unlike the attribute, is already resolved against the document's base.
      // A link to #blur has to resolve to /gallery.html#blur; one resolved against a folder would
      // show the folder's path here.
      const target = new URL(await link.evaluate((a) => (a as HTMLAnchorElement).href));
      expect(`${target.pathname}${target.hash}`).toBe(`/gallery.html#${id}`);
    }

    // HTML text went through the sanitiser chunk, loaded under the page's base.
    const html = page.locator('#text-styles .zv-html');
    // Finding b, br and font as elements shows that the text was parsed as markup and not
    // displayed with its tags, and that the colour attribute was kept.
    await expect(html.locator('b')).toHaveText('Customer');
    await expect(html.locator('br')).toHaveCount(1);
    await expect(html.locator('font[color]')).toHaveText('RWF 120');

    for (const lottie of await page.locator('[data-gallery="lottie"] .zv-lottie').all()) {
      await expect(lottie.locator('svg')).toHaveCount(1);
      await expect(lottie.locator('img')).toHaveCount(0);
    }
    // Has to run before the pictures are counted: a lazy image that was not scrolled to still has
    // a naturalWidth of 0 and would be listed as broken.
    await settlePictures(page);
    // Evaluated inside the page and reduced to plain data, because elements cannot be handed to
    // the test process. Each call reads the page again, which is what lets the poll below use it.
    const pictures = () =>
      page.locator('img').evaluateAll((imgs) => {
        const all = imgs as HTMLImageElement[];
        return {
          count: all.length,
          broken: all.filter((img) => img.naturalWidth === 0).map((img) => img.src),
          placeholders: all
            .filter((img) => /placeholder_zorvek\.svg$/.test(img.src))
            .map((img) => img.closest('[data-gallery="missing-picture"]') !== null),
        };
      });
    // The placeholder shows exactly where a picture is missing on purpose, nowhere else.
    await expect
      .poll(async () => {
        // One boolean stands for each placeholder image, so [true] asks for exactly one, inside
        // the block made for it. A second one elsewhere would give [true, false] or [false, true]
        // and fail. The count is left out because toEqual would then need its exact value.
        const { broken, placeholders } = await pictures();
        return { broken, placeholders };
      })
      .toEqual({ broken: [], placeholders: [true] });
    // A lower bound, so that adding pictures to the gallery does not break the test while a page
    // down to ten or fewer does.
    expect((await pictures()).count).toBeGreaterThan(10);
    const tinted = page.locator('#images [role="img"][aria-label="Share"]');
    await expect(tinted).toHaveCSS('background-color', 'rgb(226, 18, 33)');
    // Compared last, so that requests set off by the scrolling are covered as well.
    expect(failed).toEqual([]);
  });

  test('the states are the ones named: connection, validation, bars of both versions', async ({ page }) => {
    await openGallery(page);

    const errors = page.locator('#error-views');
    // Alerts are picked by position, so their order in the section matters: general failure,
    // connection, then a message of its own.
    await expect(errors.getByRole('alert').nth(0)).toContainText(
      'Something went wrong, Please try again later.',
    );
    await expect(errors.getByRole('alert').nth(1)).toContainText('No Internet Available');
    await expect(errors.getByRole('alert').nth(2)).toContainText('We could not load your offers.');
    await expect(errors.getByRole('button', { name: 'Retry' })).toHaveCount(4);
    // nth counts from zero, so this is the fourth and last Retry button, the one shown in its
    // disabled state.
    await expect(errors.getByRole('button', { name: 'Retry' }).nth(3)).toBeDisabled();
    await expect(page.locator('#empty-data').getByRole('status')).toContainText(
      'You have no notifications yet.',
    );

    const fields = page.locator('#text-fields');
    await expect(fields.getByLabel('E-mail address')).toHaveAttribute('aria-invalid', 'true');
    await expect(fields.getByText('Please enter a valid email address')).toBeVisible();
    // Typing a valid address has to remove the message by itself; nothing is submitted in between.
    await fields.getByLabel('E-mail address').fill('amina@example.com');
    await expect(fields.getByText('Please enter a valid email address')).toHaveCount(0);
    // A password input has no textbox role, so it is found by its label, unlike the mobile number
    // field.
    await expect(fields.getByLabel('PIN')).toHaveAttribute('type', 'password');
    await expect(fields.getByRole('textbox', { name: 'Enter mobile number' })).toBeEditable();
    // A read-only field that opens a choice must open it from the keyboard too.
    const country = fields.getByLabel('Country');
    await expect(country).not.toBeEditable();
    await country.press('Enter');
    await expect(page.locator('.zv-toast-region')).toHaveText('Country picker would open');

    // Each bar read the preference when it mounted: the two groups must differ.
    for (const [version, background, ink] of [
      ['v1', 'rgb(226, 18, 33)', 'rgb(255, 255, 255)'],
      ['v2', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    ] as const) {
      const group = page.locator(`#app-bar [data-ui-version="${version}"]`);
      const bars = group.locator('header.zv-appbar');
      // Waits for the four bars before all() is called, because all() returns what is there at
      // that moment without waiting.
      await expect(bars).toHaveCount(4);
      for (const bar of await bars.all()) {
        await expect(bar).toHaveCSS('background-color', background);
        await expect(bar.getByRole('heading', { level: 1 })).toHaveCSS('color', ink);
      }
      // Three Back buttons among four bars: one bar in each group goes without.
      await expect(group.getByRole('button', { name: 'Back' })).toHaveCount(3);
      await expect(group.getByRole('button', { name: 'Share' })).toHaveCount(1);
    }

    // The preview is a document of its own, which locators on the page do not reach into, so its
    // parts are looked up through the frame.
    const success = page.frameLocator('#success iframe[title="Success screen preview"]');
    await expect(success.getByRole('heading', { level: 1, name: 'Successful' })).toBeVisible();
    await expect(success.locator('header.zv-appbar')).toHaveCSS('background-color', 'rgb(226, 18, 33)');
    await expect(success.getByRole('status')).toContainText('Your email address has been updated');
    await expect(success.getByRole('button', { name: 'Done' })).toBeVisible();
    await expect(success.locator('.zv-lottie svg')).toHaveCount(1);
  });

  test('dialogs and the sheet open from the keyboard and close, handing the focus back', async ({ page }) => {
    await openGallery(page);
    // One element reports the outcome of every modal, so each result has to be checked before the
    // next modal replaces the text.
    const result = page.locator('[data-gallery="modal-result"]');

    const confirm = page.getByRole('button', { name: 'Show confirmation dialog' });
    await confirm.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', {
      name: 'Do you want to deactivate the Daily 1 GB bundle?',
    });
    await expect(dialog).toBeVisible();
    // Focus starts on the cancelling button, so a second Enter pressed by habit would not
    // deactivate anything.
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(result).toHaveText('Confirmation dialog: closed without confirming.');
    await expect(confirm).toBeFocused();

    await confirm.click();
    // Locators are resolved at each use, so the constant made for the first opening finds the
    // reopened dialog as well.
    await dialog.getByRole('button', { name: 'Deactivate' }).click();
    await expect(dialog).toBeHidden();
    await expect(result).toHaveText('Confirmation dialog: confirmed.');

    await page.getByRole('button', { name: 'Show widget dialog' }).click();
    const widget = page.getByRole('alertdialog', { name: 'Change language' });
    await expect(widget).toBeVisible();
    // This one may only be closed through its buttons.
    await page.keyboard.press('Escape');
    await expect(widget).toBeVisible();
    // Clicking here also backs up the check before it: a dialog that was still on its way out
    // after Escape could not be clicked.
    await widget.getByRole('button', { name: 'Continue' }).click();
    await expect(widget).toBeHidden();
    await expect(result).toHaveText('Widget dialog: closed with "Continue".');

    const openSheet = page.getByRole('button', { name: 'Show bottom sheet' });
    await openSheet.click();
    const sheet = page.getByRole('dialog', { name: 'Offer not available' });
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('b')).toHaveText('current plan');
    await sheet.getByRole('button', { name: 'Got it' }).click();
    await expect(sheet).toBeHidden();
    await expect(result).toHaveText('Bottom sheet: closed.');
    await expect(openSheet).toBeFocused();

    await openSheet.click();
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    await page.getByRole('button', { name: 'Show transaction details' }).click();
    const details = page.getByRole('dialog', { name: 'TRANSACTION DETAILS' });
    await expect(details.locator('hr')).toHaveCount(2);
    // Limited to the open dialog; the page around it is scanned in the last test.
    const axe = await new AxeBuilder({ page }).include('dialog[open]').analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
    await details.getByRole('button', { name: 'Proceed' }).click();
    await expect(result).toHaveText('Transaction details: proceeded.');

    await page.getByRole('button', { name: 'Show toast' }).click();
    await expect(page.locator('.zv-toast-region')).toHaveText('Your request was sent');
    await page.getByRole('button', { name: 'Show snack bar' }).click();
    await expect(page.locator('.zv-snack-bar-region')).toHaveText('Bundle activated: Daily 1 GB');
  });

  test('axe finds no serious or critical violation on the whole page', async ({ page }, info) => {
    await openGallery(page);
    await settlePictures(page);
    // axe examines the page once and does not wait, so the parts that arrive late have to be there
    // first: the second group of bars, the HTML text, the error views with nothing busy, and the
    // framed preview.
    await expect(page.locator('#app-bar [data-ui-version="v2"] header')).toHaveCount(4);
    await expect(page.locator('#text-styles .zv-html')).toHaveCount(1);
    await expect(page.locator('#error-views [aria-busy="true"]')).toHaveCount(0);
    const frame = page.frameLocator('#success iframe');
    await expect(frame.getByRole('heading', { level: 1, name: 'Successful' })).toBeVisible();

    const results = await new AxeBuilder({ page }).analyze();
    // Gives one line per rule, such as "color-contrast (serious): .a, .b". A target has several
    // selectors when the node sits inside a frame, hence the inner join.
    const describe = (v: (typeof results.violations)[number], nodes = v.nodes) =>
      `${v.id} (${v.impact}): ${nodes.map((n) => n.target.join(' ')).join(', ')}`;
    // Holds violations of every impact and is attached before the assertion, so the report has it
    // when the test fails too.
    await info.attach('axe-violations', {
      body: JSON.stringify(
        results.violations.map((v) => describe(v)),
        null,
        2,
      ),
      contentType: 'application/json',
    });
    // describe is wrapped in an arrow because map passes the index as second argument, which would
    // take the place of nodes.
    const serious = results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => describe(v));
    expect(serious, 'serious or critical accessibility violations').toEqual([]);
  });
});
