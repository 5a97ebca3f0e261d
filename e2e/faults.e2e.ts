/*
 * Checks that the module ends in a usable or clearly failed state when the server, the connection,
 * its own code or the host misbehaves. A test usually sets its fault for a user of its own, opens
 * the module as that user, checks what the screen shows, and calls expectSettled to prove that
 * nothing is left running or unhandled. That proof rests on a recorder put into every frame before
 * any page script runs: the host page's record holds the calls, the module's record the answers,
 * and the two are matched by id. Tables of faults generate many of the tests.
 */
import { type APIRequestContext, expect, type Frame, type Page, test } from '@playwright/test';
import {
  afterFrames,
  type HostParams,
  openModule,
  runningModule,
  sandboxFault,
  sandboxRequests,
  sandboxReset,
  sandboxScenario,
  uniqueUser,
  waitForHostCall,
} from './support/host';

/**
 * These paths tell the sandbox which request a fault or a scenario applies to, so the module's
 * other requests keep working.
 */
const OFFERS = '/daruzevodaz/africa/v6/prepaid/offers/bestoffers';
const LANGUAGE = '/daruzevodaz/africa/v1/language';
const INBOX = '/daruzevodaz/africa/v1/notifications/allnotifications';
const MODIFY = '/daruzevodaz/africa/v1/notification/modify';
const CLEAR_ALL = '/daruzevodaz/africa/v1/notification/clear-all';
const PREFERENCES = '/daruzevodaz/africa/v1/conf/manageNotifications/list';

const DEFAULT_ERROR = 'Something went wrong, Please try again later.';
const STARTUP_ERROR = 'We could not start this page. Please try again.';

/**
 * In every frame from its first moment: failures nobody handled, and the bridge traffic of the frame's side
 * (the host page records the calls it receives, the module the answers it receives), to show that every call ended.
 */
function recordInEveryFrame() {
  // Playwright sends this function to the browser as source text, so it cannot use anything
  // declared outside it; the types and the property name are therefore spelled out here.
  const w = window as unknown as { __zvFaults?: unknown };
  // A second run in the same window keeps the first record. Without this check, defineProperty
  // below would throw, as the property cannot be redefined.
  if (w.__zvFaults) return;
  const seen = {
    errors: [] as string[],
    messages: [] as Array<{ at: number; text: string }>,
  };
  // Defined this way, the property cannot be overwritten by page code, while the arrays inside it
  // can still grow.
  Object.defineProperty(w, '__zvFaults', { value: seen });
  window.addEventListener('unhandledrejection', (e) => seen.errors.push(`unhandled rejection: ${e.reason}`));
  window.addEventListener('error', (e) => seen.errors.push(`error: ${e.message}`));
  window.addEventListener('message', (e) => {
    // Messages that are not text, or that lack the quoted channel name, are left out. The arrival
    // time is kept so that waitingCalls can work out a call's age.
    if (typeof e.data === 'string' && e.data.includes('"tessaro"'))
      seen.messages.push({ at: Date.now(), text: e.data });
  });
}

/**
 * Must keep the same shape as the object built in recordInEveryFrame, because the cast in
 * trafficOf is not checked at run time.
 */
interface Traffic {
  errors: string[];
  messages: Array<{ at: number; text: string }>;
}

/**
 * Returns a copy taken at that moment, so later messages need a new call. Given a Page it reads
 * the host page's own window, given a Frame the window of the module.
 */
const trafficOf = (target: Page | Frame) =>
  target.evaluate(() => (window as unknown as { __zvFaults: Traffic }).__zvFaults);

/**
 * Takes the first numeric id in the raw text without parsing it, so broken JSON does no harm:
 * "id":12 gives "12", while the text id "id":"12" gives undefined.
 */
const idOf = (text: string) => /"id":(\d+)/.exec(text)?.[1];

/**
 * Calls the module sent that neither got an answer nor are older than the bridge's time-out (which ends them):
 * empty means the module's table of waiting calls is empty.
 */
async function waitingCalls(page: Page, frame: Frame, timeoutMs: number): Promise<string[]> {
  // The calls are read before the answers. An answer that arrives between the two reads is then
  // still counted; the other way round, a call just answered could look as if it were waiting.
  const sent = (await trafficOf(page)).messages.filter((m) => /"method":/.test(m.text));
  const answered = new Set((await trafficOf(frame)).messages.map((m) => idOf(m.text)));
  const now = Date.now();
  // A call is reported while it has no answer and is younger than the time-out. With a time-out of
  // 1500, an unanswered call is listed at an age of 1400 ms and dropped at 1500. The result holds
  // method names, so a failed check says which call hung.
  return sent
    .filter((m) => !answered.has(idOf(m.text)) && now - m.at < timeoutMs)
    .map((m) => /"method":"([^"]+)"/.exec(m.text)?.[1] ?? m.text);
}

/**
 * Call this before openModule, so that failures during start-up are caught. The returned array
 * keeps filling as the test runs, and expectSettled reads it at the end.
 */
function watch(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('dialog', (d) => {
    // An unexpected browser dialog counts as an error. Once a listener is set, Playwright no
    // longer dismisses dialogs itself, so it is done here; otherwise the page would stay blocked.
    errors.push(`dialog ${d.message()}`);
    d.dismiss().catch(() => undefined);
  });
  return errors;
}

/** The screen has settled: no loader, no failure left unhandled, no bridge call still waiting. */
async function expectSettled(page: Page, frame: Frame, pageErrors: string[], bridgeTimeoutMs = 10_000) {
  await expect(frame.locator('.zv-loader')).toHaveCount(0, { timeout: 15_000 });
  // An unanswered call leaves the list only when it reaches the time-out, so the poll has to last
  // longer than that: with 1500 ms it may run for 3500 ms.
  await expect
    .poll(() => waitingCalls(page, frame, bridgeTimeoutMs), { timeout: bridgeTimeoutMs + 2000 })
    .toEqual([]);
  // Read after both waits, so that failures during them are included. The three sources are the
  // page events from watch, the module's frame and the host page.
  expect([...pageErrors, ...(await trafficOf(frame)).errors, ...(await trafficOf(page)).errors]).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  // An init script applies to documents loaded after it is added, so it has to be in place before
  // a test opens the module. A restarted module gets a fresh record in the same way.
  await page.addInitScript(recordInEveryFrame);
});

/** Lifts this user's faults (and scenarios) so that a retry can succeed. */
const lift = (request: APIRequestContext, user: string) => sandboxReset(request, user);

interface EndpointFault {
  /**
   * Handed to the sandbox as it stands, and also used in the test's title.
   */
  kind: string;
  /** What the screen shows in the end. */
  shows: string | RegExp;
  /** The host's login dialog is asked for. */
  login?: boolean;
  /**
   * How many requests the fault hits. The list tests use 1 when it is left out; 0 keeps the fault
   * until it is lifted.
   */
  count?: number;
  delayMs?: number;
}

// What a subscriber sees for each fault of the server. Chromium retries a dropped GET once on a reused
// connection, so drops stay until lifted. A dropped connection while the device is online, and a body that is not
// JSON under "200 OK", are the default failure: neither says "not connected" or "OK".
const GET_FAULTS: EndpointFault[] = [
  { kind: 'http500', shows: DEFAULT_ERROR },
  { kind: 'http401', shows: DEFAULT_ERROR, login: true },
  { kind: 'http403', shows: DEFAULT_ERROR, login: true },
  { kind: 'drop', shows: DEFAULT_ERROR, count: 0 },
  { kind: 'nonjson', shows: DEFAULT_ERROR },
  { kind: 'wrongshape', shows: DEFAULT_ERROR },
  { kind: 'baddata', shows: 'Response parsing failed' },
  { kind: 'failure', shows: 'Service temporarily unavailable' },
];

test.describe('server faults on the best-offers request', () => {
  for (const fault of GET_FAULTS) {
    test(`${fault.kind}: the error view says so, retry recovers`, async ({ page, request }, info) => {
      const errors = watch(page);
      const user = uniqueUser(info);
      // With a count of 1 the first request uses up the fault.
      await sandboxFault(request, { user, path: OFFERS, kind: fault.kind, count: fault.count ?? 1 });
      const frame = await openModule(page, { route: '/eventbestoffers', user });
      const retry = frame.getByRole('button', { name: 'Retry' });
      await expect(retry).toBeVisible();
      // A plain string has to match the whole text of the element, so extra technical details on
      // the screen would fail the test.
      await expect(frame.locator('.zv-error-view .zv-text')).toHaveText(fault.shows);
      await expectSettled(page, frame, errors);
      // After a refused session the host's login takes over the page; the module's part ends here.
      if (fault.login) {
        await waitForHostCall(page, 'showAnotherLoginDialog');
        return;
      }
      // Needed for the faults with a count of 0, which would otherwise hit the retry too.
      await lift(request, user);
      await retry.click();
      await expect(frame.locator('.zv-offer-card')).toHaveCount(3);
      await expectSettled(page, frame, errors);
    });
  }

  test('a long delay shows the loader, then the offers', async ({ page, request }, info) => {
    const errors = watch(page);
    const user = uniqueUser(info);
    // Four seconds leave time to see the loader before the offers replace it.
    await sandboxFault(request, { user, path: OFFERS, kind: 'latency', delayMs: 4000 });
    const frame = await openModule(page, { route: '/eventbestoffers', user });
    await expect(frame.locator('.zv-loader')).toBeVisible();
    await expect(frame.locator('.zv-offer-card')).toHaveCount(3, { timeout: 10_000 });
    await expectSettled(page, frame, errors);
  });
});

test.describe('server faults on the language update', () => {
  for (const fault of [
    ...GET_FAULTS.filter((f) => f.kind !== 'baddata'),
    { kind: 'baddata', shows: DEFAULT_ERROR },
  ]) {
    test(`${fault.kind}: a snack bar says so, the screen stays usable`, async ({ page, request }, info) => {
      const errors = watch(page);
      const user = uniqueUser(info);
      // The fault is tied to POST, the method of the update, and a count of 0 keeps it in force
      // for the whole test, whatever the table row says.
      await sandboxFault(request, { user, path: LANGUAGE, method: 'POST', kind: fault.kind, count: 0 });
      const frame = await openModule(page, { route: '/language_selection', user });
      await frame.getByText('French (Français)').click();
      await frame.getByRole('button', { name: 'Apply' }).click();
      await expect(frame.locator('.zv-snack-bar')).toBeVisible();
      await expectSettled(page, frame, errors);
      await expect(frame.getByRole('button', { name: 'Apply' })).toBeEnabled();
      // A call that must be absent cannot be waited for. The record is therefore read after the
      // screen has settled, when a late call would already be in it.
      const told = (await trafficOf(page)).messages.some((m) => m.text.includes('update_language_id'));
      expect(told, 'the host must not hear of a language the server did not take').toBe(false);
      if (fault.login) await waitForHostCall(page, 'showAnotherLoginDialog');
    });
  }

  test('a long delay keeps the loader up, then tells the host', async ({ page, request }, info) => {
    const errors = watch(page);
    const user = uniqueUser(info);
    await sandboxFault(request, { user, path: LANGUAGE, kind: 'latency', delayMs: 3000 });
    const frame = await openModule(page, { route: '/language_selection', user });
    await frame.getByText('French (Français)').click();
    await frame.getByRole('button', { name: 'Apply' }).click();
    await expect(frame.locator('.zv-loader')).toBeVisible();
    await waitForHostCall(page, 'update_language_id', undefined, 10_000);
    // The host then restarts the module in the new language.
    await expect(page.locator('#f-locale')).toHaveValue('fr');
    // The restart replaces the module's document, so the settled check takes the frame of the new
    // run rather than the one opened above.
    await expectSettled(page, await runningModule(page), errors);
  });
});

test.describe('server faults on the inbox', () => {
  // An inbox reply without a list is an empty inbox; an empty failure text shows the inbox's own default.
  const INBOX_FAULTS = GET_FAULTS.map((f) =>
    f.kind === 'http403'
      ? { ...f, shows: DEFAULT_ERROR }
      : f.kind === 'baddata'
        ? { ...f, shows: 'empty' }
        : f,
  );
  for (const fault of INBOX_FAULTS) {
    test(`${fault.kind} on the list: ${fault.shows === 'empty' ? 'an empty inbox' : 'the error view, retry recovers'}`, async ({
      page,
      request,
    }, info) => {
      const errors = watch(page);
      const user = uniqueUser(info);
      await sandboxFault(request, { user, path: INBOX, kind: fault.kind, count: fault.count ?? 1 });
      const frame = await openModule(page, { route: '/notifications', user });
      // "empty" is a marker set in INBOX_FAULTS, not a text on the screen. It selects this branch,
      // where the reply counts as a success and there is nothing to retry.
      if (fault.shows === 'empty') {
        await expect(frame.locator('.zv-inbox-empty')).toBeVisible();
        await expectSettled(page, frame, errors);
        return;
      }
      const retry = frame.getByRole('button', { name: 'Retry' });
      await expect(retry).toBeVisible();
      await expect(frame.locator('.zv-error-view .zv-text')).toHaveText(fault.shows);
      await expectSettled(page, frame, errors);
      if (fault.login) {
        await waitForHostCall(page, 'showAnotherLoginDialog');
        return;
      }
      await lift(request, user);
      await retry.click();
      await expect(frame.locator('.zv-inbox-row').first()).toBeVisible();
      await expectSettled(page, frame, errors);
    });
  }

  // Each entry holds the words for the title, the path to disturb and the action that triggers the
  // request. The const assertion keeps the entries as tuples, so that act stays callable after
  // destructuring.
  for (const [what, path, act] of [
    [
      'marking a notification read',
      MODIFY,
      async (frame: Frame) => {
        await frame.locator('.zv-inbox-row__card').first().click();
      },
    ],
    [
      'clearing all',
      CLEAR_ALL,
      async (frame: Frame) => {
        await frame.getByRole('button', { name: /clear all/i }).click();
        // Clearing asks for confirmation first, so the action includes the dialog's answer.
        await frame.getByRole('button', { name: 'Yes' }).click();
      },
    ],
  ] as const) {
    for (const kind of ['http500', 'drop', 'nonjson', 'wrongshape', 'failure']) {
      test(`${kind} while ${what}: a toast says so, the list stays`, async ({ page, request }, info) => {
        const errors = watch(page);
        const user = uniqueUser(info);
        // The fault is set before the module opens, yet it names only the path of the action, so
        // the list itself still loads.
        await sandboxFault(request, { user, path, kind, count: 0 });
        const frame = await openModule(page, { route: '/notifications', user });
        await expect(frame.locator('.zv-inbox-row').first()).toBeVisible();
        await act(frame);
        // Checked before expectSettled, because a toast disappears by itself and might be gone by
        // the time the screen has settled.
        await expect(frame.locator('.zv-toast')).toBeVisible();
        await expectSettled(page, frame, errors);
        // Checked again after the failure: rows removed before the server agreed would have to be
        // back by now.
        await expect(frame.locator('.zv-inbox-row').first()).toBeVisible();
      });
    }
  }
});

test.describe('a lost connection', () => {
  test('says "not connected" when the device is offline, and the default failure when only the server went away', async ({
    page,
    context,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, { route: '/notifications', user });
    const rows = frame.locator('.zv-inbox-row__card');
    await expect(rows.first()).toBeVisible();

    // The server drops the connection while the browser is still online, so the module has to give
    // the general text here and not the offline one.
    await sandboxFault(request, { user, path: MODIFY, kind: 'drop', count: 0 });
    await rows.first().click();
    await expect(frame.locator('.zv-toast')).toHaveText(DEFAULT_ERROR);
    // The first toast has to go before the next step, so that the following check sees the new one
    // alone.
    await expect(frame.locator('.zv-toast')).toHaveCount(0, { timeout: 10_000 });

    await context.setOffline(true);
    try {
      // nth counts from zero, so this is the second row; the first was already tapped above.
      await rows.nth(1).click();
      await expect(frame.locator('.zv-toast')).toHaveText('You are not connected to Internet!');
    } finally {
      // Runs even when the check above fails, so the context does not stay offline.
      await context.setOffline(false);
    }
  });
});

test.describe('server faults on the notification preferences', () => {
  for (const fault of GET_FAULTS.filter((f) => ['http500', 'drop', 'nonjson'].includes(f.kind))) {
    test(`${fault.kind} on the list: the error view says so, retry recovers`, async ({
      page,
      request,
    }, info) => {
      const errors = watch(page);
      const user = uniqueUser(info);
      // The count of 0 makes the failure last until lift, however many requests the screen sends
      // before the retry.
      await sandboxFault(request, { user, path: PREFERENCES, kind: fault.kind, count: 0 });
      const frame = await openModule(page, { route: '/managenotification', user });
      const retry = frame.getByRole('button', { name: 'Retry' });
      await expect(retry).toBeVisible();
      await expect(frame.locator('.zv-error-view .zv-text')).toHaveText(fault.shows);
      await expectSettled(page, frame, errors);
      await lift(request, user);
      await retry.click();
      await expect(frame.locator('.zv-mn__list')).toBeVisible();
      await expectSettled(page, frame, errors);
    });
  }
});

test.describe('a malformed envelope', () => {
  // The client's own sentence (such as '"responseCode" must be text, got 7') goes to the log, never to the screen.
  for (const [route, path] of [
    ['/eventbestoffers', OFFERS],
    ['/notifications', INBOX],
    ['/managenotification', PREFERENCES],
  ] as const) {
    // Each envelope breaks one field and is otherwise plausible: a number where text belongs, and
    // 2.5 where a whole number belongs. Both are valid JSON, so the failure comes from checking
    // the fields and not from parsing.
    for (const [what, envelope] of [
      ['a numeric responseCode', { status: 'success', responseCode: 7, data: {} }],
      ['a fractional httpStatusCode', { status: 'success', httpStatusCode: 2.5, data: {} }],
    ] as const) {
      test(`${route} answered with ${what} shows the default error text`, async ({ page, request }, info) => {
        const errors = watch(page);
        const user = uniqueUser(info);
        await sandboxScenario(request, { user, path, envelope });
        const frame = await openModule(page, { route, user });
        await expect(frame.getByRole('button', { name: 'Retry' })).toBeVisible();
        await expect(frame.locator('.zv-error-view .zv-text')).toHaveText(DEFAULT_ERROR);
        await expectSettled(page, frame, errors);
      });
    }
  }
});

test.describe('code that does not arrive', () => {
  test('the dialog code lost once: the dialog still opens and its answer still acts', async ({
    page,
  }, info) => {
    const errors = watch(page);
    let lost = 0;
    // Matches a script whose name starts with "messenger-", whatever follows up to ".js". The
    // optional query part matters: a second attempt under the same name with something like ?x=1
    // added is still counted.
    await page.route(/\/module\/assets\/messenger-[^/?]*\.js(\?.*)?$/, (route) => {
      // lost++ yields the old value, so just the first request sees 0 and is aborted. The counter
      // goes on to count the later requests that pass through.
      if (lost++ === 0) return route.abort('connectionreset');
      return route.continue();
    });
    const frame = await openModule(page, { route: '/notifications', user: uniqueUser(info) });
    await expect(frame.locator('.zv-inbox-row').first()).toBeVisible();
    await frame.getByRole('button', { name: /clear all/i }).click();
    await frame.getByRole('button', { name: 'Yes' }).click();
    // This call shows that the answer "Yes" was acted on, not merely that the dialog opened.
    await waitForHostCall(page, 'updateNotificationsCount');
    // At least two requests means that the code was asked for again after the aborted one.
    expect(lost).toBeGreaterThan(1);
    await expectSettled(page, frame, errors);
  });
});

interface HostCase {
  name: string;
  /**
   * The user is left out because each test adds one of its own when it opens the module.
   */
  params: Omit<HostParams, 'user'>;
  /** What the screen shows in the end. */
  ends: (frame: Frame) => Promise<void>;
  /**
   * Has to agree with bridgeTimeout in params where that is set, since expectSettled uses it to
   * decide when an unanswered call has ended. Left out, the default of 10 seconds applies.
   */
  bridgeTimeoutMs?: number;
}

const offersShown = async (frame: Frame) => {
  await expect(frame.locator('.zv-offer-card')).toHaveCount(3, { timeout: 10_000 });
};
const startupError = async (frame: Frame) => {
  await expect(frame.getByText(STARTUP_ERROR)).toBeVisible({ timeout: 10_000 });
};

/**
 * The time-outs are shortened to keep the tests quick: with a latency of 2000 and a limit of 1200,
 * an answer comes 800 ms too late. A configuration call that fails still leads to the offers,
 * whereas one answered with the wrong type stops the start.
 */
const HOST_CASES: HostCase[] = [
  {
    name: 'never answers',
    params: { route: '/eventbestoffers', faults: ['silent'], bridgeTimeout: 1500 },
    ends: startupError,
    bridgeTimeoutMs: 1500,
  },
  {
    name: 'answers every call after the time-out',
    params: { route: '/eventbestoffers', latency: 2000, bridgeTimeout: 1200 },
    ends: startupError,
    bridgeTimeoutMs: 1200,
  },
  {
    name: 'answers slowly but in time',
    params: { route: '/eventbestoffers', latency: 300 },
    ends: offersShown,
  },
  {
    name: 'fails the configuration',
    params: { route: '/eventbestoffers', faults: ['config'] },
    ends: offersShown,
  },
  {
    name: 'answers the configuration with a text',
    params: { route: '/eventbestoffers', config: 'oops' },
    ends: startupError,
  },
  {
    name: 'fails the translations',
    params: { route: '/eventbestoffers', faults: ['translations'] },
    // Without the host's translations the heading must still be readable text, so it is checked as
    // well as the offers.
    ends: async (frame) => {
      await offersShown(frame);
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText('My Offers');
    },
  },
  {
    name: 'fails the request headers',
    params: { route: '/eventbestoffers', faults: ['headers'] },
    // The module starts here and the failure appears in the screen's own error view, unlike the
    // start-up cases.
    ends: async (frame) => {
      await expect(frame.locator('.zv-error-view .zv-text')).toHaveText(DEFAULT_ERROR);
    },
  },
  {
    name: 'fails the initial data',
    params: { route: '/language_selection', faults: ['initial'] },
    ends: startupError,
  },
  {
    name: 'answers the initial data with a text',
    params: { route: '/language_selection', faults: ['initialNotMap'] },
    ends: startupError,
  },
  {
    name: 'fails to encrypt the language update',
    params: { route: '/language_selection', faults: ['encrypt'] },
    // Encryption is needed when the update is sent, so this case has to use the screen before its
    // fault can show.
    ends: async (frame) => {
      await frame.getByText('French (Français)').click();
      await frame.getByRole('button', { name: 'Apply' }).click();
      // The sandbox refuses the empty body with HTTP 400: a bad response, told in the default words.
      await expect(frame.locator('.zv-snack-bar')).toHaveText(DEFAULT_ERROR);
    },
  },
];

test.describe('host faults', () => {
  for (const c of HOST_CASES) {
    test(`a host that ${c.name}: the screen ends in its state, every call ends`, async ({ page }, info) => {
      const errors = watch(page);
      const frame = await openModule(page, { ...c.params, user: uniqueUser(info) });
      await c.ends(frame);
      // For a case without bridgeTimeoutMs this passes undefined, which makes expectSettled use
      // its default.
      await expectSettled(page, frame, errors, c.bridgeTimeoutMs);
    });
  }

  test('answers that arrive twice, late, with unknown ids or as garbage change nothing', async ({
    page,
  }, info) => {
    const errors = watch(page);
    const frame = await openModule(page, { route: '/eventbestoffers', user: uniqueUser(info) });
    await offersShown(frame);
    // The screen has to be at rest before the snapshot, or a late normal change would look like an
    // effect of the replay.
    await expectSettled(page, frame, errors);
    // What the user sees and can use: the texts and the controls (pictures may still be arriving).
    const shown = () =>
      frame.locator('#app').evaluate((el) => ({
        text: el.textContent,
        controls: el.querySelectorAll('button, a, input').length,
        routes: el.querySelectorAll('.zv-route').length,
      }));
    const before = await shown();
    // From the host page itself (right origin, right window): every answer again, a few strangers and junk.
    const replayed = await page.evaluate(() => {
      const module = (document.querySelector('iframe#module') as HTMLIFrameElement).contentWindow;
      // postMessage delivers only if the frame still has this origin. Reading the recorder through
      // contentWindow also requires the host page and the module to share one origin.
      const origin = new URL((document.querySelector('iframe#module') as HTMLIFrameElement).src).origin;
      const answers = (
        (module as unknown as { __zvFaults: { messages: Array<{ text: string }> } }).__zvFaults.messages ?? []
      ).map((m) => m.text);
      const junk = [
        '{"channel":"tessaro","id":1,"result":{"userId":"evil","token":"evil"}}',
        '{"channel":"tessaro","id":99999999999999999999,"result":null}',
        '{"channel":"tessaro","id":"12","result":"text id"}',
        '{"channel":"tessaro","hello":true,"methods":["record_error"]}',
        '{"channel":"tessaro","event":"no_such_event"}',
        '{"channel":"tessaro"',
        'null',
        '[]',
      ];
      // Last, an unknown event: once the module has it, it has had everything before it.
      const last = '{"channel":"tessaro","event":"last_of_the_replay"}';
      // answers is a separate array made by map, so the recorder's growing list is not what the
      // loop walks through. With 4 recorded answers, 4 + 4 + 8 junk texts + 1 last event make 17
      // messages, delivered in that order.
      for (const text of [...answers, ...answers, ...junk, last]) module?.postMessage(text, origin);
      return answers.length;
    });
    // Guards against an empty replay, which would leave the screen unchanged and prove nothing.
    expect(replayed).toBeGreaterThan(3);
    // The module's frame has received the last of them (its recorder listens beside the bridge) and drawn since.
    await expect
      .poll(async () => (await trafficOf(frame)).messages.at(-1)?.text)
      .toBe('{"channel":"tessaro","event":"last_of_the_replay"}');
    await afterFrames(frame);
    expect(await shown()).toEqual(before);
    await expectSettled(page, frame, errors);
  });

  for (const route of ['/eventbestoffers', '/notifications', '/managenotification']) {
    test(`${route}: answers of the wrong type, given before the real ones, end as a failure shown`, async ({
      page,
    }, info) => {
      const errors = watch(page);
      const user = uniqueUser(info);
      // The page answers first (the host is slowed), with a number for the API domain.
      await page.addInitScript(() => {
        // Init scripts run in the module's frame too; the false answer must come from the host
        // page, so other frames stop here.
        if (window !== window.top) return;
        window.addEventListener('message', (e) => {
          if (typeof e.data !== 'string' || !e.data.includes('"get_dynamic_domain_url"')) return;
          const call = JSON.parse(e.data);
          // The false answer carries the id of the real call, so it fits a call that is waiting.
          // The host's 200 ms latency lets it arrive first, and the real answer then finds that
          // call already ended.
          (e.source as Window).postMessage(
            JSON.stringify({ channel: 'tessaro', id: call.id, result: 42 }),
            e.origin,
          );
        });
      });
      const frame = await openModule(page, { route, user, latency: 200 });
      await expect(frame.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 10_000 });
      await expectSettled(page, frame, errors);
      // With a number in place of the domain there is no address to send to, so the sandbox must
      // have recorded no request for this user.
      expect(await sandboxRequests(page.request, { user })).toEqual([]);
    });
  }
});
