/*
 * Shows the best offers two to a row and passes the link parameters of a redeemed offer to the
 * host. A cubit holds the load's progress: the screen starts a load on mount unless an answer from
 * the start-up is already in, then picks one body for each state, with error and switched-off
 * replies offering a retry. `firstLoad` and the screen share the start-up request through
 * `firstBestOffers`, so a first visit needs no second one. Link parsing and row building are pure
 * functions, kept apart from the drawing.
 */
import { screenTitle } from '../../../common/views/screen_kit';
import { AppColors } from '../../../core/configs/theme/app_theme';
import './app_offers_screen.css';
import { useLayoutEffect, useState } from 'preact/hooks';
import type { ArgumentMap } from '../../../common/helper/navigation';
import { BasicAppbar } from '../../../common/views/basic_appbar';
import { useCubitInstance, useCubitState } from '../../../common/views/use_cubit';
import { ZVFullErrorView } from '../../../common/views/zv_error_views';
import { ZVImage } from '../../../common/views/zv_image';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { AppSharedPreferences } from '../../../core/storage/app_shared_preferences';
import { sl } from '../../../core/utils/service_registry';
import { APP_OFFERS_KEYS } from '../app_offer_first_request';
import { registerAppOffer } from '../app_offer_registrations';
import type { BestOfferEntity, BestOffersEntity } from '../domain/entities/best_offers_entity';
import { formatAmount } from '../domain/entities/best_offers_entity';
import { GetBestOffersUseCaseToken } from '../domain/get_best_offers_usecase';
import { BestOfferCubit, firstBestOffers, isBestOfferLoading } from './best_offer_cubit';

// Runs when the module is evaluated, ahead of `firstLoad` and any drawing, which both look the use
// case up in the registry.
registerAppOffer();

const KEYS = APP_OFFERS_KEYS;
type Key = (typeof KEYS)[number];

/** The first screen's load: the start-up runs it as soon as this code has arrived. */
export const firstLoad = () => firstBestOffers.start(() => sl.get(GetBestOffersUseCaseToken).call());

/** The query parameters of an offer's payment link, as the host's payment flow takes them. */
export function paymentParameters(uri: string | undefined): Record<string, string> {
  // A missing or empty link still opens the payment flow, just with no parameters.
  if (!uri) return {};
  try {
    // Throws for text that is not an absolute URL, which leads to the plain text parsing below.
    const url = new URL(uri);
    const out: Record<string, string> = {};
    url.searchParams.forEach((value, key) => {
      // A repeated key keeps its last value: "a=1&a=2" gives { a: '2' }.
      out[key] = value;
    });
    return out;
  } catch {
    const q = uri.indexOf('?');
    if (q < 0) return {};
    const out: Record<string, string> = {};
    // The fragment is cut off first, or it would end up in the last value: "pay?a=1#top" gives
    // "a=1" and not "a=1#top". URLSearchParams also does the percent-decoding.
    new URLSearchParams(uri.slice(q + 1).split('#')[0]).forEach((value, key) => {
      out[key] = value;
    });
    return out;
  }
}

/** Offers two to a row; the last row may hold one. */
export function offerRows<T>(bundles: readonly T[]): Array<[T, T | undefined]> {
  const rows: Array<[T, T | undefined]> = [];
  // Reading one past the end yields undefined, which marks the missing second cell: three offers
  // give [1, 2] and [3, undefined].
  for (let i = 0; i < bundles.length; i += 2) rows.push([bundles[i], bundles[i + 1]]);
  return rows;
}

/**
 * Missing fields never hide a card: absent currency, proposition or amount become empty text. An
 * offer with currency "RWF" and amount 500 reads "RWF 500". The link is parsed only on a tap, not
 * while drawing.
 */
function OfferCard(props: { offer: BestOfferEntity; redeemText: string }) {
  const { offer } = props;
  return (
    <article class="zv-offer-card">
      <div class="zv-offer-card__icons">
        <span class="zv-offer-card__mark zv-offer-card__mark--box" aria-hidden="true" />
        <span class="zv-offer-card__mark zv-offer-card__mark--start" aria-hidden="true" />
      </div>
      <div class="zv-offer-card__body">
        <ZVText text={`${offer.proposition ?? ''} @`} fontStyle="bold" fontSize={14} maxLines={10} />
        <ZVText
          text={`${offer.currency ?? ''} ${formatAmount(offer)}`}
          fontStyle="bold"
          fontSize={16}
          maxLines={1}
        />
        <ZVText text={offer.validity} fontStyle="bold" fontSize={12} maxLines={1} />
      </div>
      <button
        type="button"
        class="zv-offer-card__redeem"
        onClick={() => MethodChannelHelper.navigateToPaymentOptions(paymentParameters(offer.uri))}
      >
        <ZVText as="span" text={props.redeemText} color={AppColors.white} fontSize={14} maxLines={1} />
        <span class="zv-offer-card__mark zv-offer-card__mark--arrow" aria-hidden="true" />
      </button>
    </article>
  );
}

/**
 * The banner is left out when there is no icon. The heading falls back to the localized text only
 * when the title is null or undefined. A lone last offer is paired with an empty cell, so each row
 * has two children.
 */
function OffersContent(props: { entity: BestOffersEntity; text: (k: Key) => string }) {
  const { entity, text } = props;
  return (
    <div class="zv-offers">
      {entity.iconUri && (
        <div class="zv-offers__banner">
          <ZVImage path={entity.iconUri} fit="fill" color={AppColors.offerBanner} height={140} />
        </div>
      )}
      <ZVText
        as="h2"
        class="zv-offers__heading"
        text={entity.title ?? text('offer_for_you')}
        fontStyle="bold"
        fontSize={18}
        textAlign="center"
      />
      <ul class="zv-offers__grid">
        {offerRows(entity.bundles).map(([a, b], i) => (
          // Index keys: rows are positions in a list that only changes as a whole
          <li class="zv-offers__row" key={i}>
            <OfferCard offer={a} redeemText={text('redeem_now')} />
            {b ? (
              <OfferCard offer={b} redeemText={text('redeem_now')} />
            ) : (
              <div class="zv-offers__empty-cell" />
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The line type changes only the picture and the "oops" line; the sentence saying there are no
 * offers is common to both variants.
 */
function EmptyOffers(props: { prepaid: boolean; text: (k: Key) => string }) {
  return (
    <div class="zv-center">
      <div class="zv-offers__empty-card">
        {props.prepaid ? (
          <ZVImage path="assets/images/offer_empty_icon.png" width={120} height={120} />
        ) : (
          <>
            <ZVImage path="assets/images/icon_metro_blocked.png" width={80} height={80} />
            <ZVText text={props.text('oops')} fontStyle="medium" fontSize={18} textAlign="center" />
          </>
        )}
        <ZVText text={props.text('no_offer_at_the_moment')} textAlign="center" />
      </div>
    </div>
  );
}

/** The subscriber's best offers, with hand-over of a chosen offer to the host's payment flow. */
export default function AppOffersScreen(props: { arguments?: ArgumentMap }) {
  const zv = useZVState('AppOffersScreen', KEYS);
  // Building the cubit has a side effect: its constructor takes the start-up's answer. A cubit
  // built anew at each drawing would find that answer gone.
  const cubit = useCubitInstance(() => new BestOfferCubit());
  const state = useCubitState(cubit);
  // Read once, in the first drawing: no second drawing of every card for a value only an empty list shows.
  const [lobType] = useState(() => AppSharedPreferences.stringValueNow('lobType'));

  const load = () => {
    // Not awaited: the outcome reaches the screen through the cubit's state. The same function
    // serves the first load and each retry.
    cubit.loadBestOffers(sl.get(GetBestOffersUseCaseToken));
  };

  // Before the first paint: the request leaves a frame earlier.
  useLayoutEffect(() => {
    // A first visit's answer may be the cubit's first state already.
    if (cubit.state.type !== 'BestOfferInitial') return;
    // The empty dependency list limits this to once per mount. If the start-up request is still
    // pending, the cubit awaits it here instead of calling the use case.
    load();
  }, []);

  const title = screenTitle(props.arguments, zv.text('app_offers_toolbar_text'));
  // Stays null while initial or loading, when the screen's loader is showing.
  let body = null;
  switch (state.type) {
    case 'BestOfferInitial':
    case 'BestOfferLoading':
      break;
    case 'BestOfferError':
      // The message may be undefined, in which case the error view shows its default text.
      body = <ZVFullErrorView message={state.message} onRetry={load} />;
      break;
    case 'BestOfferLoaded': {
      const e = state.entity;
      // Only an explicit true counts as switched on. A reply without a status shows the error view
      // even if it carries bundles, so this check must come before the one on the list.
      if (e.status !== true) {
        body = (
          <ZVFullErrorView message={e.message ?? zv.text('something_went_wrong_please_try')} onRetry={load} />
        );
      } else if (e.bundles.length === 0) {
        // The comparison ignores case, and a line type that was never stored is treated as not
        // prepaid.
        body = <EmptyOffers prepaid={lobType?.toLowerCase() === 'prepaid'} text={zv.text} />;
      } else {
        body = <OffersContent entity={e} text={zv.text} />;
      }
      break;
    }
    default: {
      // Compile-time check: a state type added to the union without a case here is no longer
      // assignable to never, and the build fails.
      const _exhaustive: never = state;
      return _exhaustive;
    }
  }

  return (
    <ZVScreen loading={isBestOfferLoading(state)}>
      <BasicAppbar title={title} />
      <main class="zv-body">{body}</main>
    </ZVScreen>
  );
}
