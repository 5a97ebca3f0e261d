/*
 * Drives the refer-and-earn screen with its three tabs and checks what is drawn, what is handed to
 * the host and when things are loaded. The first page's request leaves during opening, so sandbox
 * state and faults are set before openModule. Lookups are mostly scoped to a page's id, because
 * the details and referrals pages use the same test ids. The later tests watch the start-up
 * itself: they hold back a code chunk, list picture requests or inject a script, and each of these
 * has to be installed before the module opens.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { holdChunk } from './support/hold_code';
import { hostLog, openModule, sandboxFault, sandboxState, uniqueUser, waitForHostCall } from './support/host';
import { pictureRequests } from './support/pixels';

/**
 * Common start of the paths used below: the details page loads from /detail, and the button that
 * shares the message depends on /code.
 */
const API = '/daruzevodaz/africa/v1/referandearn';

// The referral rows show a time of day, checked as 10:00. A fixed zone keeps that text the same on
// every machine.
test.use({ timezoneId: 'UTC' });

/**
 * Gives the names logged up to this moment, in log order, and does not wait for later ones.
 */
const eventNames = async (page: Page) =>
  (await hostLog(page))
    .filter((e) => e.method === 'logEvent')
    .map((e) => (e.arguments as { eventName: string }).eventName);

test.describe('refer and earn', () => {
  test('the details page, and the referral message shared through the host', async ({ page }, info) => {
    const frame = await openModule(page, { route: '/refer_earn', user: uniqueUser(info) });
    await expect(frame.getByRole('heading', { level: 1, name: 'Refer & Earn' })).toBeVisible();
    await expect(frame.getByRole('tab', { name: 'Refer & Earn' })).toHaveAttribute('aria-selected', 'true');
    // Once the referrals page exists too, an unscoped 'left-benefit' would match two elements, and
    // Playwright refuses checks on an ambiguous locator.
    const page0 = frame.locator('#zv-refer-page-0');
    await expect(page0.getByTestId('left-benefit')).toContainText('100');
    await expect(page0.getByTestId('left-benefit')).toContainText('RWF for you');
    await expect(page0.getByTestId('right-benefit')).toContainText('500 MB');
    await expect(
      page0.getByText('Invite your friends to Zorvek and earn for every friend who joins.'),
    ).toBeVisible();
    await expect(page0.getByText('Your friend gets data at once')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // The heading, the tab and this button share one name; the role and the page scope single out
    // the button.
    await page0.getByRole('button', { name: 'Refer & Earn' }).click();
    const shared = await waitForHostCall(page, 'share_text');
    expect(shared.arguments).toEqual({
      text: 'Join me on Zorvek! Use my code ZV-4821 and get 500 MB free: https://zorvek.example/r/ZV-4821',
    });
    expect(await eventNames(page)).toEqual(
      expect.arrayContaining(['refer_earn_maintab_viewed', 'refer_earn_referbutton_clicked']),
    );
    // Only the page on screen has been made.
    expect(await eventNames(page)).not.toContain('refer_earn_referralstab_viewed');

    await page0.getByRole('button', { name: 'Terms & Conditions' }).click();
    const link = await waitForHostCall(page, 'handleDeeplinks');
    // Only the address is fixed here; other arguments of the call are left open, unlike the shared
    // text above, which is compared whole.
    expect(link.arguments).toMatchObject({ uri: 'vaveziveda://refer_terms?page=terms' });
  });

  test('a left benefit that is not a whole number shows empty in both cards', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // The left value is typed unknown so a test can pass any kind of value where a whole number is
    // expected.
    const header = (left: unknown) => ({
      leftBenefitValue: left,
      leftBenefitLabel: 'for you',
      rightBenefitValue: '1 GB',
      rightBenefitLabel: 'for a friend',
    });
    // Two different bad values are used: '1.5' is a number but not a whole one, and 'abc' is no
    // number at all. The details part also needs its footerCTA, since a reply without it is
    // rejected as a whole, as a later test shows.
    await sandboxState(request, user, 'referEarn', {
      detail: { headerCTA: header('1.5'), footerCTA: { leftBenefitValue: 'a', rightBenefitValue: 'b' } },
      list: { headerCTA: header('abc'), referralsList: [] },
    });
    const frame = await openModule(page, { route: '/refer_earn', user });
    const details = frame.locator('#zv-refer-page-0');
    // The full text is compared, so 'for you' alone proves that the value is empty while its label
    // stays.
    await expect(details.getByTestId('left-benefit')).toHaveText('for you');
    // Value and label sit side by side with no space between them, hence '1 GBfor'. The right
    // value is free text and need not be a number.
    await expect(details.getByTestId('right-benefit')).toHaveText('1 GBfor a friend');
    await frame.getByRole('tab', { name: 'Referrals' }).click();
    const referrals = frame.locator('#zv-refer-page-1');
    await expect(referrals.getByTestId('right-benefit')).toHaveText('1 GBfor a friend');
    await expect(referrals.getByTestId('left-benefit')).toHaveText('for you');
  });

  test('referrals: masked numbers, the time of day, and what each earned by its type', async ({
    page,
  }, info) => {
    const frame = await openModule(page, { route: '/refer_earn', user: uniqueUser(info) });
    await frame.getByRole('tab', { name: 'Referrals' }).click();
    await expect(frame.getByRole('tab', { name: 'Referrals' })).toHaveAttribute('aria-selected', 'true');
    const rows = frame.locator('.zv-referral');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0).locator('.zv-referral__avatar')).toHaveText('A');
    // The rows leave different numbers of digits around the mask: three and two here, three and
    // three in 078Xxxx432, two and two in 78Xxx34. A mask with fixed cut points would fail on one
    // of them.
    await expect(rows.nth(0)).toContainText('788Xxxx56');
    await expect(rows.nth(0)).toContainText('10:00');
    await expect(rows.nth(0)).toContainText('You Earned');
    // The three rows cover three ways to write what was earned: a data amount with its unit
    // behind, money with the currency in front, and a bare number. Exact matching makes a stray
    // unit on the last one fail.
    await expect(rows.nth(0).locator('.zv-referral__value')).toHaveText('2 GB');
    await expect(rows.nth(1)).toContainText('078Xxxx432');
    await expect(rows.nth(1).locator('.zv-referral__value')).toHaveText('RWF 100');
    // The avatar itself must still be there; only its letter is missing.
    await expect(rows.nth(2).locator('.zv-referral__avatar')).toHaveText('');
    await expect(rows.nth(2)).toContainText('78Xxx34');
    await expect(rows.nth(2).locator('.zv-referral__value')).toHaveText('50');
    await expect(frame.locator('#zv-refer-page-1').getByTestId('left-benefit')).toContainText('300');
    await expectNoSeriousA11yViolations(page);
    // This is the event the first test expects to be absent as long as the tab has not been
    // opened.
    await waitForHostCall(page, 'logEvent', (e) =>
      JSON.stringify(e.arguments).includes('referralstab_viewed'),
    );
  });

  test('FAQ rows keep their open state across tabs; a swipe changes the tab', async ({ page }, info) => {
    const frame = await openModule(page, { route: '/refer_earn', user: uniqueUser(info), locale: 'fr' });
    // A swipe to the last page selects its tab.
    await frame.locator('.zv-refer-pages').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    // The tab is found by 'FAQ' although the screen is in French.
    const faqTab = frame.getByRole('tab', { name: 'FAQ' });
    await expect(faqTab).toHaveAttribute('aria-selected', 'true');
    const headers = frame.locator('.zv-faq__header');
    await expect(headers).toHaveCount(3);
    await expect(headers.nth(0)).toContainText('Comment parrainer un ami ?');
    // The three clicks tell independent rows from an accordion. With independent rows, the first
    // opens and closes again while the third stays open. If opening one row closed the others, the
    // result would be the reverse: first open, third closed.
    await headers.nth(0).click();
    await headers.nth(2).click();
    await headers.nth(0).click();
    await expect(headers.nth(0)).toHaveAttribute('aria-expanded', 'false');
    await expect(headers.nth(2)).toHaveAttribute('aria-expanded', 'true');
    await expect(frame.getByText("Vous pouvez parrainer jusqu'à 20 amis par mois.")).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // The first tab is taken by position because its label is translated here.
    await frame.getByRole('tab').first().click();
    // Waiting until the first tab is selected makes sure the FAQ page was really left before it is
    // opened again.
    await expect(frame.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    await faqTab.click();
    await expect(headers.nth(2)).toHaveAttribute('aria-expanded', 'true');
    await expect(headers.nth(0)).toHaveAttribute('aria-expanded', 'false');
    // The icon follows the restored state: plus on a closed row, minus on the open one. The
    // pattern is tied to the end of the address, so the folder does not matter.
    await expect(headers.nth(1).locator('img')).toHaveAttribute('src', /icon_plus\.png$/);
    await expect(headers.nth(2).locator('img')).toHaveAttribute('src', /icon_minus\.png$/);
  });

  test('a failed referral message leaves the page and says why; a details reply without its footer fails', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // Only the message request fails. The details load as usual, which is why the benefit of 100
    // must still be on screen after the toast.
    await sandboxFault(request, { user, path: `${API}/code`, kind: 'failure', count: 1 });
    const frame = await openModule(page, { route: '/refer_earn', user });
    const details = frame.locator('#zv-refer-page-0');
    await details.getByRole('button', { name: 'Refer & Earn' }).click();
    await expect(
      frame.getByRole('status').filter({ hasText: 'Service temporarily unavailable' }),
    ).toBeVisible();
    await expect(details.getByTestId('left-benefit')).toContainText('100');

    // A second user keeps this broken reply apart from the first half of the test.
    const other = uniqueUser(info);
    // headerCTA is present, though empty, while footerCTA is left out altogether. The page then
    // shows an error with Retry instead of a partly filled card.
    await sandboxState(request, other, 'referEarn', { detail: { headerCTA: {} } });
    const again = await openModule(page, { route: '/refer_earn', user: other });
    await expect(again.getByText('Response parsing failed')).toBeVisible();
    await expect(again.getByRole('button', { name: 'Retry' })).toBeVisible();
  });

  test("the first page's request leaves at hello, before the screen's code has arrived", async ({
    page,
  }, info) => {
    const user = uniqueUser(info);
    const release = await holdChunk(page, 'refer_earn_home');
    // Not awaited yet: opening may need the very chunk that is held until release(). The request
    // wait on the next statement is registered in the same turn, before a network event can be
    // handled, so the request cannot slip past it.
    const opening = openModule(page, { route: '/refer_earn', user });
    // Sent while the screen's code is still held back: by the start-up, at hello.
    await page.waitForRequest((r) => r.url().includes(`${API}/detail`));
    // Has to come after the request was seen. If the request depended on the screen's code, the
    // wait above would time out, as the chunk would still be held.
    release();
    const frame = await opening;
    await expect(frame.getByTestId('left-benefit').first()).toContainText('100');
  });
});

test('the refer button draws the bundled share mark in white, with no picture file for it', async ({
  page,
}, info) => {
  const pictures = pictureRequests(page);
  const frame = await openModule(page, { route: '/refer_earn', user: uniqueUser(info) });
  const mark = frame.locator('#zv-refer-page-0 .zv-refer-details__refer .zv-refer-details__share');
  await expect(mark).toBeVisible();
  // Waiting for loaded data as well as for the mark keeps the next check from passing on a list
  // read too early.
  await expect(frame.getByTestId('left-benefit').first()).toContainText('100');
  // Must stay above the evaluate call, which fetches share.png itself and could add it to the
  // list.
  expect(pictures.filter((u) => u.endsWith('/share.png'))).toEqual([]);
  // Runs in the page and compares the file with the image embedded in the style sheet. The mask's
  // computed value is matched as a base64 data address, and atob turns it into one character per
  // byte, which charCodeAt makes a number again. If the mask is not such an address, no bytes
  // result and sameBytes is false. Only plain values are returned, because the result is
  // serialised on its way to the test.
  const look = await mark.evaluate(async (el) => {
    const s = getComputedStyle(el);
    const bundled = new Uint8Array(await (await fetch('assets/images/share.png')).arrayBuffer());
    const inSheet = /^url\("data:image\/png;base64,([^"]+)"\)$/.exec(s.maskImage)?.[1] ?? '';
    const bytes = Uint8Array.from(atob(inSheet), (c) => c.charCodeAt(0));
    return {
      sameBytes:
        bytes.length > 0 && bytes.length === bundled.length && bytes.every((b, i) => b === bundled[i]),
      colour: s.backgroundColor,
      fit: [s.maskSize, s.maskPosition, s.maskRepeat],
      box: [el.getBoundingClientRect().width, el.getBoundingClientRect().height],
    };
  });
  // The white is the element's background, visible only where the mask lets it through. 'contain',
  // centred and unrepeated, draws the mark once, in proportion, within 20 by 20 pixels.
  expect(look).toEqual({
    sameBytes: true,
    colour: 'rgb(255, 255, 255)',
    fit: ['contain', '50% 50%', 'no-repeat'],
    box: [20, 20],
  });
});

// Notes whether a text was ever drawn in the module's frame (a first drawing before the host's texts were in).
const WATCH_TEXTS = `(() => {
  if (window === window.top) return;
  window.__drawnTexts = new Set();
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.zv-refer-tab, .zv-refer-link')) window.__drawnTexts.add(el.textContent);
  }).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

test("a first visit draws the host's texts of the tabs and of the first page at once, asked only at start-up", async ({
  page,
}, info) => {
  // Installed before the page's own scripts, so the observer is there before anything is drawn.
  // The script runs in every frame and returns at once in the top one. In the module's frame it
  // adds the texts of tabs and links to a set after each batch of changes, so a text that is
  // replaced later still stays recorded.
  await page.addInitScript(WATCH_TEXTS);
  // The later pages' code is fetched once the first frame is drawn and the page is idle: by then a page that asks
  // for its texts after its first drawing has asked.
  const idle = page.waitForRequest((r) => r.url().includes('/referrals_details-'));
  // One replaced text belongs to a tab and the other to a button on the first page, so both places
  // are covered.
  const frame = await openModule(page, {
    route: '/refer_earn',
    translations: { referrals: 'Friends', terms_n_conditions: 'The rules' },
    user: uniqueUser(info),
  });
  await expect(frame.getByRole('tab', { name: 'Friends' })).toBeVisible();
  await expect(frame.getByRole('button', { name: 'The rules' })).toBeVisible();
  // The wait was set up before opening, because the request may already have gone by the time the
  // texts above are visible.
  await idle;
  const asked = (await hostLog(page)).filter((e) => e.method === 'get_localized_strings');
  // One call in total: a tab bar or page asking for its own texts would make it two.
  expect(asked).toHaveLength(1);
  // The set is spread into an array because a Set would not keep its entries when passed from the
  // page to the test.
  const drawn = await frame.evaluate(() => [
    ...(window as unknown as { __drawnTexts: Set<string> }).__drawnTexts,
  ]);
  expect(drawn).not.toContain('Referrals');
  expect(drawn).not.toContain('Terms & Conditions');
  // This also shows that the watcher was running; with an empty set, the two checks above would
  // pass without proving anything.
  expect(drawn).toContain('The rules');
});
