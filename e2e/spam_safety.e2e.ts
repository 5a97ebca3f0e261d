/*
 * Drives the module's `/spamsafety` route through the development host in a browser and checks its
 * headings, counter chips, know-more card, error view and the timing of its first request. A test
 * that needs particular data plants it with `sandboxState` or `sandboxFault` under a `uniqueUser`
 * id, then opens the module as that same user; the planting has to come first, because the data is
 * requested on opening. The other tests rely on the sandbox's default fixture, which is where
 * counts such as 3 and 64 come from. Screen checks run on the frame that `openModule` returns,
 * while host calls and network requests are watched on the outer page.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { holdChunk } from './support/hold_code';
import {
  openInNativeHost,
  openModule,
  sandboxFault,
  sandboxState,
  uniqueUser,
  waitForHostCall,
} from './support/host';
import { drawingAgainstPicture } from './support/pixels';

/**
 * Shared by the planted fault and the request watcher, so both refer to the same address.
 */
const DASHBOARD = '/daruzevodaz/africa/v1/spamsafety/dashboard';

test.describe('spam safety', () => {
  test('the dashboard: heading from its markup, filtered chips and the count of the chosen one', async ({
    page,
  }, info) => {
    const frame = await openModule(page, { route: '/spamsafety', user: uniqueUser(info) });
    await expect(frame.getByRole('heading', { level: 1, name: 'Safety Report' })).toBeVisible();
    const heading = frame.getByRole('heading', { level: 2 });
    // The text alone would also match a heading stripped of its markup; the `font` and `b`
    // locators that follow prove the elements were kept.
    await expect(heading).toHaveText('Zorvek’s DO Vuvoreduze');
    await expect(heading.locator('font[color="#FF0000"]')).toHaveText('Zorvek’s');
    await expect(heading.locator('b')).toHaveText('DO Vuvoreduze');
    // The fixture's fourth counter is not in the filter.
    const chips = frame.locator('.zv-spam__chip');
    // Given an array, `toHaveText` checks number and order too, so a fourth chip would fail here.
    await expect(chips).toHaveText(['Today', 'This week', 'This month']);
    await expect(frame.locator('.zv-spam__count')).toHaveText('3');
    // `nth` counts from 0, so this is "This month", and the count moves from 3 to 64.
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

  test('a headline from the host is drawn as the sanitiser leaves it; only markup of another form fetches the sanitiser', async ({
    page,
  }, info) => {
    // Emptied, never replaced, between rounds: the listener below is registered once and keeps
    // pushing into this same array.
    const sanitiser: string[] = [];
    page.on('request', (r) => {
      if (/\/html_sanitizer-[\w-]+\.js/.test(r.url())) sanitiser.push(r.url());
    });
    // Each row holds the headline sent, the `innerHTML` expected and whether the sanitiser chunk
    // is fetched. `innerHTML` is serialised by the browser, so single quotes come back double and
    // `<br/>` as `<br>` even in the first row. In the second row the entity is enough to fetch the
    // chunk, though the drawn result equals the input.
    for (const [heading, drawn, sanitised] of [
      [
        "<font color='red'>Safe</font> <b>and <i>sound</i></b><br/>today",
        '<font color="red">Safe</font> <b>and <i>sound</i></b><br>today',
        false,
      ],
      ['Fish &amp; <b>chips</b>', 'Fish &amp; <b>chips</b>', true],
      [
        "<font color='red' onmouseover='alert(1)'>Safe</font><img src=x onerror=alert(1)>",
        '<font color="red">Safe</font>',
        true,
      ],
    ] as const) {
      sanitiser.length = 0;
      const frame = await openModule(page, {
        route: '/spamsafety',
        user: uniqueUser(info),
        translations: { spam_heading: heading },
      });
      const h2 = frame.locator('h2.zv-html');
      await expect(h2).toBeVisible();
      // `evaluate` reads once without retrying, so the visibility check has to come first. It also
      // gives the chunk's request time to show up before the list is examined.
      expect(await h2.evaluate((el) => el.innerHTML), heading).toBe(drawn);
      expect(sanitiser.length > 0, heading).toBe(sanitised);
    }
  });

  test('filter keys ["a"] over counters "a", "b", "a": two chips, and "-" for a counter without a value', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // Two counters share the key "a": the filter must keep both, in order, and drop "b". The
    // second has no `value` and the card has no link, which the last two checks depend on.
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
    // The first chip is chosen on opening, so its value 5 shows without a click.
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
    // The object is merged into the user's state, so fields not named here keep their fixture
    // values; the count below is still 3.
    await sandboxState(request, user, 'spamSafety', { status: false, knowMoreCard: null });
    const frame = await openModule(page, { route: '/spamsafety', user, locale: 'fr' });
    await expect(
      frame.getByText("La protection anti-spam n'est pas encore active sur votre ligne."),
    ).toBeVisible();
    // Checks for absence pass on a screen not yet drawn, so they come after the message has
    // appeared.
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
    await openInNativeHost(page, request, user, '/spamsafety');
    // `drawingAgainstPicture` looks the mark up once, without waiting, so the status has to be on
    // screen first. Here the module is the top-level page, hence `page` and no frame.
    await expect(page.locator('.zv-spam__status')).toBeVisible();
    // A difference of up to 2 levels out of 255 in the worst colour channel passes; screenshots of
    // different sizes compare as infinity and fail.
    for (const [mark, picture] of [
      ['.zv-spam__tick', 'assets/images/rounded_green_tick.svg'],
      ['.zv-spam__info', 'assets/images/ic_info_red.svg'],
    ]) {
      // Each 20 px, as the screen shows them.
      expect(
        await drawingAgainstPicture(page, mark, picture, 20),
        `${mark} against ${picture}`,
      ).toBeLessThanOrEqual(2);
    }
  });

  test('a failed load shows the error view, and retry recovers', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    // With `count: 1` the fault is used up by the first load, so the request sent by Retry gets
    // the normal answer.
    await sandboxFault(request, { user, path: DASHBOARD, kind: 'failure', count: 1 });
    const frame = await openModule(page, { route: '/spamsafety', user, args: { title: 'Spam' } });
    await expect(frame.getByRole('heading', { level: 1, name: 'Spam' })).toBeVisible();
    await expect(frame.getByText('Service temporarily unavailable')).toBeVisible();
    await frame.getByRole('button', { name: 'Retry' }).click();
    await expect(frame.locator('.zv-spam__chip')).toHaveCount(3);
  });

  test("the first request leaves at hello, before the screen's code has arrived", async ({ page }, info) => {
    const user = uniqueUser(info);
    // Awaited before opening, so that the route holding the chunk is in place when the module asks
    // for it.
    const release = await holdChunk(page, 'safety_report_screen');
    // Left unawaited so that the wait for the dashboard request starts while the page is still
    // opening; awaiting it here could let that request pass unseen.
    const opening = openModule(page, { route: '/spamsafety', user });
    // Sent while the screen's code is still held back: by the start-up, at hello.
    await page.waitForRequest((r) => r.url().includes(DASHBOARD));
    release();
    const frame = await opening;
    await expect(frame.locator('.zv-spam__chip')).toHaveCount(3);
  });
});
