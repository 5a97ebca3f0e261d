import { screenTitle } from '../../../common/views/screen_kit';
import './safety_report_screen.css';
import { useLayoutEffect, useState } from 'preact/hooks';
import type { ArgumentMap } from '../../../common/helper/navigation';
import { AlertHelper } from '../../../common/views/alert_helper';
import { BasicAppbar } from '../../../common/views/basic_appbar';
import { useCubitInstance, useCubitState } from '../../../common/views/use_cubit';
import { ZVFullErrorView } from '../../../common/views/zv_error_views';
import { ZVImage } from '../../../common/views/zv_image';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { ZVText, type ZVTextProps } from '../../../common/views/zv_text';
import { readMarkup } from '../../../common/views/zv_text_markup';
import { lazyModule } from '../../../core/utils/lazy_module';
import { sl } from '../../../core/utils/service_registry';
import {
  countText,
  type KnowMoreCardEntity,
  type SpamDataEntity,
  shownCounters,
} from '../domain/entities/spam_data_entity';
import { GetSpamDataUseCaseToken } from '../domain/get_spam_data_usecase';
import { SAFETY_REPORT_KEYS } from '../spam_safety_dashboard_first_request';
import { registerSpamSafetyDashboard } from '../spam_safety_dashboard_registrations';
import { firstSpamData, SafetySpamCubit } from './safety_spam_cubit';

registerSpamSafetyDashboard();

/** The navigator's code arrives with the first tap on a link, not with the screen. */
const appNavigator = lazyModule(() => import('../../../common/helper/app_navigator'));

/**
 * Run by the start-up as soon as this code has arrived, when the dashboard is the first screen: the first render
 * waits for the data.
 */
export const firstLoad = () => firstSpamData.start(() => sl.get(GetSpamDataUseCaseToken).call());

/**
 * The screen's texts. The headline is markup in every language, read into elements here: the first frame needs no
 * sanitiser (some 30 KB of code to fetch, compile and set up on a phone). A text of another form is sanitised.
 */
const Text = (props: ZVTextProps) => <ZVText readMarkup={readMarkup} {...props} />;

const KEYS = SAFETY_REPORT_KEYS;
type Key = (typeof KEYS)[number];

// The two bundled marks (assets/images/rounded_green_tick.svg and ic_info_red.svg), drawn inline at 20 px: as
// pictures, each is a document of its own that a phone builds on the main thread before it can show it.

function GreenTick() {
  return (
    <svg class="zv-spam__mark zv-spam__tick" viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <circle class="zv-spam__tick-ground" cx="24" cy="24" r="24" />
      <circle class="zv-spam__tick-disc" cx="24" cy="24" r="17" />
      <path class="zv-spam__tick-check" d="M16.5 24.5l5 5 10-10.5" />
    </svg>
  );
}

function InfoMark() {
  return (
    <svg class="zv-spam__mark zv-spam__info" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      <circle class="zv-spam__info-line" cx="10" cy="10" r="8" />
      <path class="zv-spam__info-line" d="M10 9v5" />
      <circle class="zv-spam__info-dot" cx="10" cy="6.2" r="1.1" />
    </svg>
  );
}

function Chips(props: {
  titles: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div class="zv-spam__chips">
      {props.titles.map((title, i) => (
        <button
          // Index keys: chips are positions in a list that only changes as a whole
          key={i}
          type="button"
          class={i === props.selectedIndex ? 'zv-spam__chip zv-spam__chip--selected' : 'zv-spam__chip'}
          aria-pressed={i === props.selectedIndex}
          onClick={() => props.onSelect(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

function KnowMoreCard(props: { card: KnowMoreCardEntity; text: (k: Key) => string }) {
  const { card } = props;
  const open = () => {
    const uri = card.ctaUri;
    if (uri)
      appNavigator
        .load()
        .then(({ AppNavigator }) => AppNavigator.naviagte(uri))
        .catch(() => AlertHelper.showToast(props.text('something_went_wrong_please_try')));
    else AlertHelper.showToast(props.text('something_went_wrong_please_try'));
  };
  return (
    <section class="zv-spam__card zv-spam__know-more">
      <ZVImage path={card.icon} width={40} height={40} />
      <Text class="zv-spam__know-more-text" text={card.text ?? ''} fontSize={14} />
      <button type="button" class="zv-spam__know-more-button" onClick={open}>
        {card.ctaTitle ?? ''}
      </button>
    </section>
  );
}

function SpamContent(props: {
  entity: SpamDataEntity;
  selectedIndex: number;
  onSelect: (index: number) => void;
  text: (k: Key) => string;
}) {
  const { entity, text } = props;
  const counters = shownCounters(entity);
  return (
    <div class="zv-spam">
      <section class="zv-spam__card">
        <div class="zv-spam__banner">
          <div class="zv-spam__glow">
            <ZVImage path={entity.bannerIcon} width={96} height={96} />
          </div>
          <Text as="h2" text={text('spam_heading')} fontSize={24} textAlign="center" />
          <div class="zv-spam__safe">
            <Text as="span" text={text('spam_heading_second')} fontSize={16} />
            <GreenTick />
          </div>
        </div>
        {entity.status && (
          <Chips
            titles={counters.map((c) => c.title ?? '')}
            selectedIndex={props.selectedIndex}
            onSelect={props.onSelect}
          />
        )}
        <div class="zv-spam__blocked">
          <ZVImage path={entity.blockedSmsIcon} width={32} height={32} />
          <Text
            class="zv-spam__blocked-label"
            text={text('spam_sms_blocked')}
            fontStyle="bold"
            fontSize={14}
          />
          <span class="zv-spam__count">{countText(counters, props.selectedIndex)}</span>
        </div>
      </section>
      {!entity.status && (
        <div class="zv-spam__status" role="status">
          <InfoMark />
          <Text text={entity.message ?? text('something_went_wrong_please_try')} fontSize={14} />
        </div>
      )}
      {entity.knowMoreCard && <KnowMoreCard card={entity.knowMoreCard} text={text} />}
    </div>
  );
}

/** What the network's spam protection blocked for the user, per period or category. */
export default function SafetyReportScreen(props: { arguments?: ArgumentMap }) {
  const zv = useZVState('SafetyReportScreen', KEYS);
  const cubit = useCubitInstance(() => new SafetySpamCubit());
  const state = useCubitState(cubit);
  // Kept across a retry, as the user left it.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // A retry mounts a fresh error view, which checks the connection again.
  const [attempt, setAttempt] = useState(0);

  const load = () => {
    setAttempt((n) => n + 1);
    void cubit.getData(sl.get(GetSpamDataUseCaseToken));
  };

  // Before the first paint: the request leaves a frame earlier. A first visit's answer may be the first state already.
  useLayoutEffect(() => {
    if (cubit.state.type === 'SafetySpamInitialState') load();
  }, []);

  const title = screenTitle(props.arguments, zv.text('spam_toolbar_text'));
  let body = null;
  switch (state.type) {
    case 'SafetySpamInitialState':
    case 'DataLoading':
      break;
    case 'FailureLoadData':
      body = <ZVFullErrorView key={attempt} message={state.message} onRetry={load} />;
      break;
    case 'DataLoaded':
      body = (
        <SpamContent
          entity={state.entity}
          selectedIndex={selectedIndex}
          onSelect={setSelectedIndex}
          text={zv.text}
        />
      );
      break;
    default: {
      const _exhaustive: never = state;
      return _exhaustive;
    }
  }

  return (
    <ZVScreen loading={state.type === 'SafetySpamInitialState' || state.type === 'DataLoading'}>
      <BasicAppbar title={title} />
      <main class="zv-body">{body}</main>
    </ZVScreen>
  );
}
