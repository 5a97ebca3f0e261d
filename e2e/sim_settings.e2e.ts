import { type APIRequestContext, expect, type Frame, type Page, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  openModule,
  sandboxFault,
  sandboxRequests,
  sandboxScenario,
  sandboxState,
  uniqueUser,
  waitForHostCall,
} from './support/host';

const API = '/daruzevodaz/africa/v1';
const PUK = `${API}/prepaid/pukdetails`;
const UPGRADE = `${API}/prepaid/simUpgrade`;
const SEND_OTP = `${API}/user/otp`;
const REASONS = `${API}/user/simupgrade/reason`;
const SUBMIT = `${API}/user/simupgrade/verification`;
const VERIFY = `${API}/user/verifyotp`;
const DEFAULT_ERROR = 'Something went wrong, Please try again later.';
const OTP_FLOW = { swapAvl: 'true', quick_action_ft: true };

/** Screenshots of the module at the narrow widths phones have, into .tmp/ for a look. */
async function shots(page: Page, name: string): Promise<void> {
  for (const width of [320, 360]) {
    await page.addStyleTag({ content: `.phone-screen { width: ${width}px !important; }` });
    await page.locator('iframe#module').screenshot({ path: `.tmp/sim_${name}_${width}.png` });
  }
}

const card = (frame: Frame, name: string) => frame.getByRole('button', { name, exact: true });
const heading = (frame: Frame, name: string) => frame.getByRole('heading', { level: 1, name });
const snack = (frame: Frame, text: string) => frame.getByText(text, { exact: true });

const posts = async (request: APIRequestContext, user: string, path: string) =>
  (await sandboxRequests(request, { user, path })).filter((r) => r.method === 'POST');

test.describe('SIM settings hub', () => {
  test('without arguments: the title "Sim Setting", registration and PUK only', async ({ page }, info) => {
    const frame = await openModule(page, { route: '/sim_settings', user: uniqueUser(info) });
    await expect(heading(frame, 'Sim Setting')).toBeVisible();
    await expect(frame.locator('.zv-sim-card')).toHaveCount(2);
    await expect(frame.locator('.zv-sim-card').nth(0)).toHaveText('Sim Registration');
    await expect(frame.locator('.zv-sim-card').nth(1)).toHaveText('PUK');
    await expectNoSeriousA11yViolations(page);
    await shots(page, 'hub_two');
  });

  test('"swapAvl" as the text "true" lists the upgrade first; alone it opens the serial-number upgrade', async ({
    page,
  }, info) => {
    const frame = await openModule(page, {
      route: '/sim_settings',
      args: { swapAvl: 'true', title: 'My SIM' },
      user: uniqueUser(info),
    });
    await expect(heading(frame, 'My SIM')).toBeVisible();
    await expect(frame.locator('.zv-sim-card')).toHaveText(['Sim Upgrade', 'Sim Registration', 'PUK']);
    await shots(page, 'hub_three');
    await card(frame, 'Sim Upgrade').click();
    await expect(heading(frame, 'Sim Upgrade')).toBeVisible();
    await expect(frame.getByPlaceholder('Enter Serial number of new SIM')).toBeVisible();
  });

  test('"swapAvl" as the boolean true does not list the upgrade', async ({ page }, info) => {
    const frame = await openModule(page, {
      route: '/sim_settings_otp_flow',
      args: { swapAvl: true, quick_action_ft: true },
      user: uniqueUser(info),
    });
    await expect(frame.locator('.zv-sim-card')).toHaveText(['Sim Registration', 'PUK']);
  });
});

test.describe('PUK and registration details', () => {
  test('PUK shows its four rows; missing values read "-"; the hub title does not carry over', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await sandboxScenario(request, { user, path: PUK, data: { pukNumber: '11223344', name: 'Aline Uwase' } });
    const frame = await openModule(page, { route: '/sim_settings', args: { title: 'My SIM' }, user });
    await card(frame, 'PUK').click();
    await expect(heading(frame, 'PUK')).toBeVisible();
    const rows = frame.locator('.zv-sim-rows__row');
    await expect(rows).toHaveText([
      'PUK Number 111223344',
      'PUK Number 2-',
      'NameAline Uwase',
      'Activation Date-',
    ]);
    await expectNoSeriousA11yViolations(page);
    await shots(page, 'puk');
  });

  test('registration details after an error and a retry', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    await sandboxFault(request, { user, path: PUK, kind: 'http500', count: 1 });
    const frame = await openModule(page, { route: '/sim_settings', user });
    await card(frame, 'Sim Registration').click();
    await expect(frame.getByText(DEFAULT_ERROR)).toBeVisible();
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await frame.getByRole('button', { name: 'Retry' }).click();
    await expect(frame.locator('.zv-sim-rows__row')).toHaveText([
      'SIM Serial Number8925010000000000001',
      'NameAline Uwase',
      'TypePrepaid',
      'Activation Date12-03-2019',
    ]);
    await expect(heading(frame, 'Sim Registration')).toBeVisible();
    expect(await sandboxRequests(request, { user, path: PUK })).toHaveLength(2);
    await shots(page, 'registration');
  });
});
