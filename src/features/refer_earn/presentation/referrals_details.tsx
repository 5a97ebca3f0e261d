/*
 * Lists the friends a user referred, under a card with the benefits. The page loads the list once
 * on mount through its cubit, using the use case it is given, and draws the state the cubit holds.
 * Each row is worked out from its item alone: avatar colour and letter, masked number, date and
 * earned value.
 */
import { useLayoutEffect, useState } from 'preact/hooks';
import { ColorGenerator } from '../../../common/helper/color_generator';
import { DateTimeHelper } from '../../../common/helper/date_time_helper';
import { PhoneNumberHelper } from '../../../common/helper/phone_number_helper';
import { useCubitInstance, useCubitState } from '../../../common/views/use_cubit';
import { ZVFullErrorView } from '../../../common/views/zv_error_views';
import { ZVLoader } from '../../../common/views/zv_loader';
import { useZVState } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import { AppColors } from '../../../core/configs/theme/app_theme';
import type { UseCase } from '../../../core/usecase/usecase';
import {
  getFormattedBenefitValue,
  type ReferralListItemEntity,
  type ReferralsDetailsEntity,
} from '../domain/entities/refer_earn_entities';
import { avatarTextColor } from './avatar_text_color';
import type { BenefitCard } from './benefit_card';
import { ReferralsDetailsCubit } from './referrals_details_cubit';

const KEYS = ['you_earned'] as const;

function ReferralRow(props: { item: ReferralListItemEntity; earned: string }) {
  const { item } = props;
  // Used for the circle and for choosing the letter's colour. avatarTextColor reads six hex digits
  // after the first character, so this has to be in the form "#RRGGBB".
  const background = ColorGenerator.getColor(item.benName);
  // Array.from splits by code point, so a name that starts with an emoji gives the whole
  // character, where benName[0] would give half of a surrogate pair. The check also covers an
  // empty name, whose first element would be undefined and make toUpperCase throw. For "ana" the
  // letter is "A".
  const initial = item.benName ? Array.from(item.benName)[0].toUpperCase() : '';
  // A missing date is passed on as 0, so getTime is given a number either way.
  const ms = item.benefitReceivedDate ?? 0;
  return (
    <li class="zv-refer-card zv-referral">
      <span
        class="zv-referral__avatar"
        style={{ background, color: avatarTextColor(background) }}
        aria-hidden="true"
      >
        {initial}
      </span>
      <div class="zv-referral__who">
        <ZVText text={item.benName ?? ''} fontStyle="bold" fontSize={14} maxLines={1} />
        <ZVText
          class="zv-referral__number"
          text={PhoneNumberHelper.getMaskedNumber(item.benNumber)}
          fontSize={13}
        />
        <ZVText text={DateTimeHelper.getTime(ms)} fontSize={12} color={AppColors.quietText} />
      </div>
      <div class="zv-referral__earned">
        <ZVText text={props.earned} fontStyle="bold" fontSize={13} textAlign="right" />
        <ZVText
          class="zv-referral__value"
          text={getFormattedBenefitValue(item)}
          fontStyle="bold"
          fontSize={14}
          textAlign="right"
        />
      </div>
    </li>
  );
}

/**
 * The friends the user referred, with what each referral earned. Its use case and benefit card come from the first
 * page's chunk as props, so this chunk imports nothing from it (the route then loads no bundler helper file).
 */
export function ReferralsDetails(props: {
  useCase: UseCase<ReferralsDetailsEntity>;
  /**
   * BenefitCard is imported as a type only, which is erased when compiled. Turning it into a
   * normal import would tie this chunk to the first page's code at run time.
   */
  Benefits: typeof BenefitCard;
}) {
  // The local name has to keep its capital letter, because JSX takes a lower-case tag for an HTML
  // element.
  const { Benefits } = props;
  const zv = useZVState('ReferralsDetails', KEYS);
  const cubit = useCubitInstance(() => new ReferralsDetailsCubit());
  const state = useCubitState(cubit);
  // Keys the error view below: the first load makes it 1 and a retry 2, so the second failure is
  // drawn by a new view.
  const [attempt, setAttempt] = useState(0);

  const load = () => {
    setAttempt((n) => n + 1);
    void cubit.getData(props.useCase);
  };
  // The empty dependency list ties the logged view and the request to the mount. As the home
  // screen keeps visited pages, switching tabs does not repeat them.
  useLayoutEffect(() => {
    void zv.logEvent('refer_earn_referralstab_viewed');
    load();
  }, []);

  switch (state.type) {
    // An empty placeholder for the render before the layout effect; load then emits DataLoading at
    // once.
    case 'ReferralsDetailInitialState':
      return <div />;
    case 'DataLoading':
      return <ZVLoader />;
    case 'FailureLoadData':
      return <ZVFullErrorView key={attempt} message={state.message} onRetry={load} />;
    case 'DataLoaded': {
      return (
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area must be reachable by keyboard
        <div class="zv-refer-scroll" tabIndex={0}>
          <Benefits header={state.entity.headerCTA} />
          <ul class="zv-referrals">
            {state.entity.referralsList.map((item, i) => (
              // Index keys: rows are positions in a list that only changes as a whole
              <ReferralRow key={i} item={item} earned={zv.text('you_earned')} />
            ))}
          </ul>
        </div>
      );
    }
    default: {
      // A state type added to the cubit without a case above stops this line from compiling.
      const _exhaustive: never = state;
      return _exhaustive;
    }
  }
}
