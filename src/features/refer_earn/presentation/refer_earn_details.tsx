/*
 * Shows what a referral earns and runs the sharing of it. On mount the page asks the cubit for the
 * details unless the cubit already starts with an answer, and the switch at the end draws the
 * current state. A tap on the refer button makes the cubit fetch the referral code; the action
 * state that follows reaches the listener, which starts the share or shows a toast. Drawing and
 * one-off effects are kept apart this way, because a redraw in an action state must not share
 * again.
 */
import { useLayoutEffect, useState } from 'preact/hooks';
import { AlertHelper } from '../../../common/views/alert_helper';
import { useCubitInstance, useCubitListener, useCubitState } from '../../../common/views/use_cubit';
import { ZVFullErrorView } from '../../../common/views/zv_error_views';
import { ZVImage } from '../../../common/views/zv_image';
import { ZVLoader } from '../../../common/views/zv_loader';
import { useZVState } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import type { ShareOutcome } from '../../../core/platform/share_sheet';
import { lazyModule } from '../../../core/utils/lazy_module';
import { sl } from '../../../core/utils/service_registry';
import type { ReferEarnDetailsEntity } from '../domain/entities/refer_earn_entities';
import { GetReferEarnDetailsUseCaseToken, GetReferralCodeUseCaseToken } from '../domain/refer_earn_usecases';
import { REFER_EARN_DETAILS_KEYS } from '../refer_earn_first_request';
import { BenefitCard, FooterCard } from './benefit_card';
import { ReferEarnDetailsCubit, type ReferEarnDetailsState } from './refer_earn_details_cubit';

const KEYS = REFER_EARN_DETAILS_KEYS;
type Key = (typeof KEYS)[number];

/** The navigator's code arrives with the first tap on a link, not with the screen. */
const appNavigator = lazyModule(() => import('../../../common/helper/app_navigator'));

/**
 * The details may be undefined, as the page is also drawn in its initial state; the texts are then
 * empty and the promo image is left out.
 */
function Content(props: { details?: ReferEarnDetailsEntity; onRefer: () => void; text: (k: Key) => string }) {
  const d = props.details;
  const openTerms = () => {
    // Without a terms address the tap does nothing. Otherwise the single catch covers a failed
    // download of the navigator's code as well as an error from naviagte.
    const uri = d?.tncURL;
    if (uri)
      appNavigator
        .load()
        .then(({ AppNavigator }) => AppNavigator.naviagte(uri))
        .catch(() => AlertHelper.showToast(props.text('something_went_wrong_please_try')));
  };
  return (
    <div class="zv-refer-details">
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area must be reachable by keyboard */}
      <div class="zv-refer-details__scroll" tabIndex={0}>
        <BenefitCard header={d?.headerCTA} />
        <ZVText
          class="zv-refer-details__promo"
          text={d?.promoMessage ?? ''}
          fontSize={15}
          textAlign="center"
        />
        {d?.promoImageURL && (
          <div class="zv-refer-details__image">
            <ZVImage path={d.promoImageURL} fit="contain" height={180} />
          </div>
        )}
        <FooterCard footer={d?.footerCTA} />
      </div>
      <div class="zv-refer-details__panel">
        <button type="button" class="zv-button zv-refer-details__refer" onClick={props.onRefer}>
          <span>{props.text('refer_and_earn')}</span>
          <span class="zv-refer-details__share" aria-hidden="true" />
        </button>
        <p class="zv-refer-details__terms">
          {props.text('by_clicking_refer_and_earn_agree_i')}
          <button type="button" class="zv-refer-link" onClick={openTerms}>
            {props.text('terms_n_conditions')}
          </button>
        </p>
      </div>
    </div>
  );
}

/** The share sheet's code is fetched when the user asks to refer, beside the referral code's request. */
const shareSheet = lazyModule(() => import('../../../core/platform/share_sheet'));

/** What a referral earns, and the button that shares the user's referral message. */
export function ReferEarnDetails(props: { text: (k: Key) => string }) {
  // Its texts come from the screen's frame, which asks for them with its own.
  const zv = useZVState('ReferEarnDetails', []);
  const text = props.text;
  const cubit = useCubitInstance(() => new ReferEarnDetailsCubit());
  const state = useCubitState(cubit);
  // Counts the loads and serves as the error view's key, so a retry that fails again gets a fresh
  // view. It stays 0 while an answer the cubit started with is shown.
  const [attempt, setAttempt] = useState(0);

  const load = () => {
    setAttempt((n) => n + 1);
    void cubit.getData(sl.get(GetReferEarnDetailsUseCaseToken));
  };
  // Before the first paint: the request leaves a frame earlier.
  useLayoutEffect(() => {
    void zv.logEvent('refer_earn_maintab_viewed');
    // A first visit's answer may be the first state already.
    if (cubit.state.type === 'ReferEarnDetailInitialState') load();
  }, []);

  const share = async (message: string | undefined) => {
    // An empty message counts as missing too, so the share sheet is not opened with nothing to
    // send.
    if (!message) {
      AlertHelper.showToast(text('something_went_wrong_please_try'));
      return;
    }
    let outcome: ShareOutcome;
    try {
      // The inner await fetches the module and the outer one waits for the share. Both sit in the
      // try, so a failed download ends as 'failed' just like a failed share.
      outcome = await (await shareSheet.load()).shareText(message);
    } catch {
      outcome = 'failed';
    }
    // Only these two outcomes show a toast; after any other one the page stays silent.
    if (outcome === 'copied') AlertHelper.showToast(text('copied_to_clipboard'));
    else if (outcome === 'failed') AlertHelper.showToast(text('something_went_wrong_please_try'));
  };

  // The failure toast uses || and not ??, so an empty message from the result also falls back to
  // the general text.
  useCubitListener(cubit, (s: ReferEarnDetailsState) => {
    if (s.type === 'ActionDataSuccess') void share(s.code.referralMessage);
    else if (s.type === 'ActionDataFailure')
      AlertHelper.showToast(s.message || text('something_went_wrong_please_try'));
  });

  const refer = () => {
    void zv.logEvent('refer_earn_referbutton_clicked');
    shareSheet.prefetch();
    // A tap during a running code request is still logged, but the cubit drops the second request.
    void cubit.getReferalCode(sl.get(GetReferralCodeUseCaseToken));
  };

  switch (state.type) {
    case 'DataLoading':
      // Without details this is the first load or a retry, and the loader stands alone. With
      // details it is the code request, and the content stays on screen beside the loader.
      if (!state.details) return <ZVLoader />;
      return (
        <>
          <Content details={state.details} onRefer={refer} text={text} />
          <ZVLoader />
        </>
      );
    case 'FailureLoadData':
      return <ZVFullErrorView key={attempt} message={state.message} onRetry={load} />;
    case 'ReferEarnDetailInitialState':
      // Drawn until load emits DataLoading. A tap at this point makes no request, because the
      // cubit holds no details yet.
      return <Content onRefer={refer} text={text} />;
    case 'DataLoaded':
    case 'ActionDataSuccess':
    case 'ActionDataFailure':
      return <Content details={state.details} onRefer={refer} text={text} />;
    default: {
      // This assignment compiles only while the cases above cover the whole union, so a newly
      // added state type is reported here until it gets a case.
      const _exhaustive: never = state;
      return _exhaustive;
    }
  }
}
