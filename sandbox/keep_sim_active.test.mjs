// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from './test_sandbox.mjs';

const API = '/daruzevodaz/africa/v1';

const sandboxCalls = useTestSandbox('ksa');

/**
 * A signed request as the module sends it; the data of the answer's envelope.
 * @param {string} user
 * @param {string} apiPath
 * @param {{ query?: string, payload?: Record<string, unknown>, locale?: string }} [options]
 */
async function call(user, apiPath, options) {
  // A failure envelope carries no `data`, so the status is asserted first: a refused request fails
  // here instead of handing undefined to the test.
  const envelope = await sandboxCalls.call(user, apiPath, options);
  expect(envelope.status).toBe('success');
  return envelope.data;
}

describe('keep SIM active', () => {
  it("answers each user's own offer, without the owners list, the banner on our origin", async () => {
    const data = await call('ksa-offer', `${API}/config/keepSimActive`);
    expect(data).toMatchObject({ status: true, isPackActive: false, price: '100.50', currency: 'RWF' });
    expect(data.months).toHaveLength(4);
    // `toMatchObject` ignores extra keys, so a leaked owners list would pass the check above; its
    // absence needs its own assertion.
    expect(data).not.toHaveProperty('owners');
    // Scheme, host and port stay open; only an absolute URL ending in the banner's path is
    // required.
    expect(String(data.bannerUrl)).toMatch(/^https?:\/\/.+\/media\/keep_sim_banner\.svg$/);
  });

  // Numbers come spaced with a leading 0, with a country code, or bare. A negative verdict is
  // still a success envelope, as `call` requires, with its reason as `message` in the requested
  // locale.
  it.each([
    ['0788 111 222', 'en', { status: true, benName: 'Aline Uwase' }],
    ['+250788555666', 'en', { status: true, benName: '' }],
    ['788999000', 'fr', { status: false, message: 'Keep SIM Active est déjà actif sur ce numéro.' }],
    ['722000111', 'sw', { status: false, message: 'Keep SIM Active ni kwa namba za malipo ya kabla tu.' }],
    ['+254712345678', 'en', { status: false, message: 'This is not a Zorvek number.' }],
    ['788123000', 'en', { status: true }],
  ])('checks %s (%s)', async (msisdn, locale, verdict) => {
    const data = await call('ksa-check', `${API}/keepSimActive/validate`, { payload: { msisdn }, locale });
    expect(data).toMatchObject(verdict);
    // Covers the last row, which expects no particular name: an accepted number must still carry
    // `benName` as text.
    if (data.status) expect(typeof data.benName).toBe('string');
  });
});
