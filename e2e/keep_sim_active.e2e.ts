import { expect, type Frame, type Page, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  clearHostLog,
  hostLog,
  openModule,
  sandboxFault,
  sandboxRequests,
  sandboxScenario,
  sandboxState,
  uniqueUser,
  waitForHostCall,
} from './support/host';

const CONFIG = '/daruzevodaz/africa/v1/config/keepSimActive';
const VALIDATE = '/daruzevodaz/africa/v1/keepSimActive/validate';

const contact = (givenName: string, familyName: string | null, ...phones: string[]) => ({
  givenName,
  middleName: null,
  familyName,
  phones,
});

const BOOK = [
  contact('Aline', 'Uwase', '0788 111 222'),
  contact('Jean', 'Mugisha', '+250 788 333 444'),
  contact('Nameless', 'Owner', '788555666'),
  contact('Already', 'Active', '0788999000'),
  contact('Kenyan', 'Friend', '+254 712 345 678'),
];

async function openPicker(frame: Frame) {
  await frame.getByRole('button', { name: 'Select a Contact' }).last().click();
  const sheet = frame.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Keep SIM Active' })).toBeVisible();
  return sheet;
}

async function shot(page: Page, name: string) {
  // The development host's phone is 360 px wide; a narrower phone is the same frame made narrower.
  for (const width of [320, 360]) {
    const style = await page.addStyleTag({ content: `.phone-screen { width: ${width}px !important; }` });
    await page.locator('iframe#module').screenshot({ path: `.tmp/${name}-${width}.png` });
    await style.evaluate((el) => el.remove());
  }
}

test.describe('keep SIM active', () => {
  test('the own number, three months at 100.50 make 301, and Proceed hands the 11 keys over in order', async ({
    page,
  }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, { route: '/keep_sim_active', user, contacts: BOOK });
    await expect(frame.getByText('This helps to keep your SIM active even if you are no longer actively using it.')).toBeVisible();
    await expect(frame.getByLabel('Enter Phone')).toHaveValue('250788123456');
    await expect(frame.getByText('Zorvek Money')).toBeVisible();
    const calculate = frame.getByRole('button', { name: 'Calculate Monthly Fee' });
    await expect(calculate).toBeDisabled();
    await shot(page, 'ksa-purchase');
    await expectNoSeriousA11yViolations(page);
    await frame.getByLabel('Select number of months').first().click();
    const months = frame.getByRole('dialog');
    await expect(months.getByRole('heading', { name: 'Select number of months' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'ksa-months');
    await months.getByRole('button', { name: 'Select 3 Months' }).click();
    await expect(frame.getByLabel('Select number of months').first()).toHaveValue('3 Months');
    await calculate.click();
    const details = frame.getByRole('dialog');
    await expect(details.getByRole('heading', { name: 'TRANSACTION DETAILS' })).toBeVisible();
    await expect(details.getByText('301', { exact: true })).toHaveCount(2);
    await shot(page, 'ksa-details');
    await expectNoSeriousA11yViolations(page);
    await details.getByRole('button', { name: 'Proceed' }).click();
    const call = await waitForHostCall(page, 'navigateToPaymentOptions');
    expect(call.argumentsText).toBe(
      '{"client":"qyt","lob":"prepaid","price":"100.50","siNumber":"250788123456","flowType":"KEEP_SIM_ACTIVE","subFlowType":"KSA_PURCHASE","currency":"RWF","validityMonths":"3","offerId":"KSA-OFFER-01","productCode":"KSA100","validity":"3 Months"}',
    );
  });
});
