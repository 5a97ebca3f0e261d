// Contacts search: each keystroke in the picker's search field over a large address book, to its rows on screen.
import { pageHostScript } from './page_host.mjs';
import { median, openContext } from './timing.mjs';

const GIVEN = [
  'Aline',
  'Jean',
  'Claudine',
  'Eric',
  'Grace',
  'Patrick',
  'Diane',
  'Olivier',
  'Josiane',
  'Emmanuel',
];
const FAMILY = [
  'Uwase',
  'Mugisha',
  'Ingabire',
  'Habimana',
  'Mukamana',
  'Nshuti',
  'Umutoni',
  'Niyonzima',
  'Kamanzi',
];

/** `count` contacts with one number each, in the formats address books hold. */
export function benchContacts(count = 5000) {
  const contacts = [];
  for (let i = 0; i < count; i++) {
    const digits = String(780000000 + ((i * 7919) % 19999999));
    const phone = i % 3 === 0 ? `0${digits}` : i % 3 === 1 ? `+250 ${digits}` : `00250${digits}`;
    contacts.push({
      givenName: GIVEN[i % GIVEN.length],
      middleName: null,
      familyName: `${FAMILY[(i * 7) % FAMILY.length]} ${i}`,
      phones: [phone],
    });
  }
  return contacts;
}

/** A name typed letter by letter, cleared, then a number digit by digit. */
export const KEYSTROKES = [
  'm',
  'mu',
  'muk',
  'muka',
  'mukam',
  'mukama',
  'mukaman',
  'mukamana',
  '',
  '0',
  '07',
  '078',
  '0788',
  '07881',
  '078812',
];

/**
 * Opens the keep-SIM-active screen, its contacts picker over 5,000 contacts, and times each keystroke: from the
 * input event to the rows laid out, in the task after the update (so the whole update, layout included).
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin
 * @param {object} session
 * @returns {Promise<{ times: number[], rows: number }>}
 */
export async function contactsSearchRun(browser, origin, session, count = 5000) {
  const scripts = [pageHostScript(/** @type {any} */ (session), { contacts: benchContacts(count) })];
  const { context, page, problems } = await openContext(browser, { scripts });
  try {
    await page.goto(`${origin}/module/index.html#/keep_sim_active`);
    await page.locator('.zv-ksa__contacts-button').click();
    await page.locator('.zv-contacts__row').first().waitFor();
    const result = await page.evaluate(async (queries) => {
      const input = /** @type {HTMLInputElement} */ (document.querySelector('.zv-contacts input'));
      const nextTask = () =>
        new Promise((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(undefined);
          channel.port2.postMessage(null);
        });
      const times = [];
      for (const query of queries) {
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        const start = performance.now();
        input.value = query;
        input.dispatchEvent(new InputEvent('input', { bubbles: true }));
        await nextTask();
        void document.querySelector('.zv-contacts__list')?.getBoundingClientRect();
        times.push(performance.now() - start);
      }
      return { times, rows: document.querySelectorAll('.zv-contacts__row').length };
    }, KEYSTROKES);
    if (problems.length > 0) throw new Error(problems.join('; '));
    if (result.rows === 0) throw new Error('the last search shows no rows');
    return result;
  } finally {
    await context.close();
  }
}

/**
 * The median keystroke and the worst one over `runs` runs.
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin
 * @param {object} session
 * @param {number} runs
 */
export async function contactsSearch(browser, origin, session, runs) {
  const all = [];
  for (let i = 0; i < runs; i++) all.push(...(await contactsSearchRun(browser, origin, session)).times);
  return { median: median(all), worst: Math.max(...all) };
}
