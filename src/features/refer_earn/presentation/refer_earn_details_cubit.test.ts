/*
 * Checks the state order of the details and FAQ cubits and the contrast of the avatar letters. The
 * cubits run against stub use cases that resolve at once, so awaiting a cubit method is enough to
 * see its final state. The contrast part computes luminance with its own helpers instead of those
 * behind avatarTextColor, so a slip there is not repeated in the check.
 */
import { describe, expect, it } from 'vitest';
import { AVATAR_PALETTE, toCssColor } from '../../../common/helper/color_generator';
import { failure, type Result, success } from '../../../core/utils/result';
import type { ReferEarnDetailsEntity, ReferralCodeEntiity } from '../domain/entities/refer_earn_entities';
import { avatarTextColor } from './avatar_text_color';
import { ReferEarnDetailsCubit, type ReferEarnDetailsState } from './refer_earn_details_cubit';
import { ReferEarnListCubit } from './refer_earn_list_cubit';

const DETAILS: ReferEarnDetailsEntity = { headerCTA: { leftBenefitValue: 1 }, footerCTA: {} };
const useCase = <T>(r: Result<T>) => ({ call: async () => r });

describe('refer and earn state holders', () => {
  it.each([
    [success<ReferralCodeEntiity>({ referralMessage: 'Join' }), 'ActionDataSuccess'],
    [failure<ReferralCodeEntiity>('E1', 'No code'), 'ActionDataFailure'],
  ])('the referral message keeps the details through loading and after (%#)', async (answer, last) => {
    const cubit = new ReferEarnDetailsCubit();
    const seen: ReferEarnDetailsState[] = [];
    // Subscribed before the first call so that no state is missed. The initial state is not in the
    // expected list, which holds emitted states only.
    cubit.subscribe((s) => seen.push(s));
    await cubit.getData(useCase(success(DETAILS)));
    await cubit.getReferalCode(useCase(answer));
    expect(seen.map((s) => s.type)).toEqual(['DataLoading', 'DataLoaded', 'DataLoading', last]);
    // The first DataLoading has no details and is skipped. The other three must hold the very same
    // object, as === compares identity.
    expect(seen.slice(1).every((s) => 'details' in s && s.details === DETAILS)).toBe(true);
  });

  it('asks for no referral message before the details arrive', async () => {
    const cubit = new ReferEarnDetailsCubit();
    let calls = 0;
    await cubit.getReferalCode({
      call: async () => {
        calls++;
        return success({});
      },
    });
    // The guard has to stop before the use case is called, not merely discard its answer.
    expect(calls).toBe(0);
    expect(cubit.state.type).toBe('ReferEarnDetailInitialState');
  });

  it('opens and closes one question at a time', async () => {
    const cubit = new ReferEarnListCubit();
    await cubit.getData(
      useCase(
        success({
          faqList: [
            { question: 'a', isExpanded: false },
            { question: 'b', isExpanded: false },
          ],
        }),
      ),
    );
    // From [false, false] the calls give [false, true], [true, true] and [false, true], so closing
    // the first question must leave the second open.
    cubit.setExpanded(1, true);
    cubit.setExpanded(0, true);
    cubit.setExpanded(0, false);
    const s = cubit.state;
    expect(s.type === 'DataLoaded' && s.entity.faqList.map((f) => f.isExpanded)).toEqual([false, true]);
  });
});

describe('avatar letters', () => {
  const channel = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  // Expects "#" and exactly six hex digits: the red part is n >> 16 without a mask, so extra
  // digits would spill into it.
  const lum = (hex: string) => {
    const n = Number.parseInt(hex.slice(1), 16);
    return 0.2126 * channel(n >> 16) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255);
  };
  const ratio = (a: string, b: string) => {
    // Sorted with the lighter colour first, so the ratio is at least 1 whichever way round the two
    // are passed. White against black gives 1.05 / 0.05 = 21.
    const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
    return (x + 0.05) / (y + 0.05);
  };

  it('are readable (at least 4.5:1) on every avatar colour', () => {
    // White is chosen up to a luminance of about 0.183 (1.05 / 4.5 - 0.05), while #1B1B1B reaches
    // 4.5:1 only from about 0.224. A new palette colour between the two suits neither text colour
    // and fails here.
    for (const argb of AVATAR_PALETTE) {
      const bg = toCssColor(argb);
      expect(ratio(bg, avatarTextColor(bg)), bg).toBeGreaterThanOrEqual(4.5);
    }
  });
});
