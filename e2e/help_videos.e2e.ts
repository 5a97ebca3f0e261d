/*
 * Checks the help-video list and its player inside a host page, with a sandbox answering for both
 * the backend and the video service. The tests open the module with VIDEO_SERVICE as start-up
 * settings and then read the outcome from the frame, from the host's call log or from the
 * sandbox's request log. A unique user per test keeps logged requests and planned failures apart.
 * Whatever has to meet the first request, a failure or held-back code, must be in place before the
 * module opens.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { holdChunk } from './support/hold_code';
import { hostLog, openModule, sandboxFault, sandboxRequests, uniqueUser } from './support/host';

/**
 * Serves three purposes: finding the logged requests, planning a failure, and recognising the
 * request in the browser.
 */
const VIDEOS = '/daruzevodaz/africa/v1/help-support/faq-videos';

/** The video service's addresses pointed at the sandbox; the embed on another origin than the module's. */
const PORT = process.env.E2E_PORT ?? '8444';
const VIDEO_SERVICE = {
  videoThumbnailHost: `https://localhost:${PORT}/video-service`,
  videoEmbedHost: `https://127.0.0.1:${PORT}/video-service`,
};

/**
 * Keeps the order of the host's log and reads it anew on each call, so it can be polled until an
 * event has arrived.
 */
const clickEvents = async (page: Page) =>
  (await hostLog(page))
    .filter((e) => e.method === 'logEvent')
    .map((e) => e.arguments as { eventName: string; params: Record<string, unknown> })
    .filter((e) => e.eventName === 'how_to_video_clicked');

test.describe('help videos', () => {
  test('the list: thumbnails from the video service, a placeholder for a short link, a bare card', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, {
      route: '/howtovideos',
      user,
      args: { appsection: 'default', title: 'Wi-Fi help' },
      init: VIDEO_SERVICE,
    });
    await expect(frame.getByRole('heading', { level: 1, name: 'Wi-Fi help' })).toBeVisible();
    await expect(
      frame.getByText('Internet connection required. Turn on mobile data or connect to Wi‑Fi.'),
    ).toBeVisible();
    const cards = frame.locator('.zv-video');
    // The tests pick cards by position: the first is playable, the second gets the placeholder,
    // the third has a link that is no video and the fourth has no text.
    await expect(cards).toHaveCount(4);
    const first = cards.nth(0).locator('img');
    await expect(first).toHaveAttribute('src', /\/video-service\/vi\/zvHomeWifi1\/0\.jpg$/);
    // The src attribute says nothing about loading; a width above 0 shows that the image arrived
    // and could be decoded.
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(cards.nth(1).getByTestId('thumbnail-placeholder')).toBeVisible();
    await expect(cards.nth(3).locator('.zv-video__text')).toHaveCount(0);
    await expect(cards.nth(3)).toHaveAccessibleName('Play video');
    await expectNoSeriousA11yViolations(page);
    // The argument comes in as appsection and has to leave as appSection. The title serves the
    // heading and is not sent.
    const [sent] = await sandboxRequests(request, { user, path: VIDEOS });
    expect(sent.query).toBe('appSection=default');
  });

  test('a link that is no video says so; offline says so; neither navigates', async ({
    page,
    context,
  }, info) => {
    const frame = await openModule(page, {
      route: '/howtovideos',
      user: uniqueUser(info),
      init: VIDEO_SERVICE,
    });
    const cards = frame.locator('.zv-video');
    await cards.nth(2).click();
    await expect(frame.getByText('Video Link Unavailable')).toBeVisible();
    // The event crosses the bridge on its own: wait for it rather than for the toast.
    await expect
      .poll(async () => (await clickEvents(page))[0]?.params)
      .toEqual({ videoId: null, title: 'Read the setup guide' });

    // Switched off only after the list has loaded, so that the tap is what meets the missing
    // connection.
    await context.setOffline(true);
    await cards.nth(0).click();
    await expect(frame.getByText('No Internet Available')).toBeVisible();
    await context.setOffline(false);
    // The tap made offline is logged too, with its video's identifier, although nothing was
    // played.
    await expect
      .poll(async () => (await clickEvents(page)).map((e) => e.params.videoId))
      .toEqual([null, 'zvHomeWifi1']);
    // The list's heading is still there, so neither tap navigated. No title was passed in, so this
    // is the default one.
    await expect(
      frame.getByRole('heading', { level: 1, name: 'How to guides for Home Wi-Fi' }),
    ).toBeVisible();
  });

  test('a playable card opens the player on the privacy-enhanced embed, sandboxed, and lifts the cover', async ({
    page,
  }, info) => {
    const frame = await openModule(page, {
      route: '/howtovideos',
      user: uniqueUser(info),
      init: VIDEO_SERVICE,
    });
    await frame.locator('.zv-video').first().click();
    await expect(frame.getByRole('heading', { level: 1, name: 'Back' })).toBeVisible();
    const player = frame.locator('iframe.zv-player__frame');
    const src = new URL((await player.getAttribute('src')) ?? '');
    expect(src.origin).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    expect(src.pathname).toBe('/video-service/embed/zvHomeWifi1');
    expect(src.searchParams.get('autoplay')).toBe('1');
    // A substring check, so it rules out the longer allow-top-navigation-by-user-activation as
    // well.
    expect(await player.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    await expect(
      frame.frameLocator('iframe.zv-player__frame').getByText('Playing zvHomeWifi1'),
    ).toBeVisible();
    // The stub reports "cued" at once: the cover goes well before its time-out.
    await expect(frame.getByTestId('player-cover')).toBeHidden({ timeout: 1500 });
    await expectNoSeriousA11yViolations(page);
  });

  test('a player that never reports is uncovered after 2 seconds; a bare identifier plays', async ({
    page,
  }, info) => {
    const frame = await openModule(page, {
      route: '/youtubeplayer',
      user: uniqueUser(info),
      args: { videoUrl: 'silentVideo' },
      init: VIDEO_SERVICE,
    });
    const cover = frame.getByTestId('player-cover');
    await expect(cover).toBeVisible();
    // The clock starts once the cover has been seen, a little after it was drawn, so the measured
    // time can fall short of 2 seconds. The lower bound of 1200 ms leaves 800 ms for that delay
    // and still fails a cover lifted at once.
    const shown = Date.now();
    await expect(
      frame.frameLocator('iframe.zv-player__frame').getByText('Playing silentVideo'),
    ).toBeVisible();
    await expect(cover).toBeHidden({ timeout: 5000 });
    expect(Date.now() - shown).toBeGreaterThan(1200);
  });

  test('a player link without a video waits on its spinner', async ({ page }, info) => {
    const frame = await openModule(page, {
      route: '/youtubeplayer',
      user: uniqueUser(info),
      args: { videoUrl: 'https://www.youtube.com/watch?v=short' },
      init: VIDEO_SERVICE,
    });
    await expect(frame.getByRole('heading', { level: 1, name: 'Back' })).toBeVisible();
    await expect(frame.locator('.zv-player__waiting [role="progressbar"]')).toBeVisible();
    // The value "short" has 5 characters where the identifiers that play, such as zvHomeWifi1,
    // have 11. No player frame is created for it.
    await expect(frame.locator('iframe')).toHaveCount(0);
  });

  test('a failed list shows the fixed text whatever the server said, and retry loads it', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // Planned before opening because the list is requested during start-up. A count of 1 uses the
    // failure up on that request, so Retry gets the real list.
    await sandboxFault(request, { user, path: VIDEOS, kind: 'failure', count: 1 });
    const frame = await openModule(page, { route: '/howtovideos', user, init: VIDEO_SERVICE });
    await expect(frame.getByText('Something went wrong, Please try again later.')).toBeVisible();
    await expect(frame.getByText('Service temporarily unavailable')).toHaveCount(0);
    await frame.getByRole('button', { name: 'Retry' }).click();
    await expect(frame.locator('.zv-video')).toHaveCount(4);
  });

  test("the first request, with the query of the initial arguments, leaves at hello, before the screen's code has arrived", async ({
    page,
  }, info) => {
    const user = uniqueUser(info);
    // The hold has to be in place before the module opens, or the code could arrive first and the
    // order would prove nothing.
    const release = await holdChunk(page, 'how_to_video_screen');
    // Not awaited on purpose: opening may not finish until release() is called further down.
    // Listening for the request begins right after this call, while the opening is still under
    // way.
    const opening = openModule(page, {
      route: '/howtovideos',
      user,
      args: { appSection: 'default', cardname: 'wifi' },
      init: VIDEO_SERVICE,
    });
    // Sent while the screen's code is still held back: by the start-up, at hello.
    const early = await page.waitForRequest((r) => r.url().includes(VIDEOS));
    // Of the two arguments, cardname changes its spelling on the way and is sent as cardName.
    expect(new URL(early.url()).search).toBe('?appSection=default&cardName=wifi');
    release();
    const frame = await opening;
    await expect(frame.locator('.zv-video')).toHaveCount(4);
  });
});
