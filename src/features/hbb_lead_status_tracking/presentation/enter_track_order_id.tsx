/*
 * Lets the user enter an order id and shows where that order stands. The arguments give the
 * starting id and the API version; a tap on the button passes the typed id and the user's number
 * to the cubit, whose state then comes back twice: as the loading flag of the render, and through
 * a listener for the one-off effects. An answer that identifies an order opens the status sheet,
 * another answer sets the error under the field, and a failed request gives only a toast.
 */
import './hbb_lead_tracking.css';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { ArgumentMap } from '../../../common/helper/navigation';
import { ZVUtility } from '../../../common/helper/zv_utility';
import { AlertHelper, showModalBottomSheet } from '../../../common/views/alert_helper';
import { BasicAppbar } from '../../../common/views/basic_appbar';
import { FocusNode, TextController } from '../../../common/views/text_controller';
import { useCubitInstance, useCubitListener, useCubitState } from '../../../common/views/use_cubit';
import { ZVImage } from '../../../common/views/zv_image';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import { ZVTextFormField } from '../../../common/views/zv_text_form_field';
import { whenIdle } from '../../../core/platform/frame';
import { AppSharedPreferences } from '../../../core/storage/app_shared_preferences';
import { textForm } from '../../../core/utils/json';
import { lazyModule } from '../../../core/utils/lazy_module';
import {
  type HbbLeadStatusDetailsEntity,
  identifiesOrder,
} from '../domain/entities/hbb_lead_status_details_entity';
import { ENTER_TRACK_ORDER_KEYS } from '../hbb_lead_status_tracking_first_request';
import { HbbLeadTrackOrderCubit, type HbbLeadTrackOrderState } from './hbb_lead_track_order_cubit';

// Nothing is asked before the user taps Track Now: the request's services (with the HTTP client) and the status
// sheet (with its date formatting) follow once the field is shown.
const services = lazyModule(() => import('../hbb_lead_status_tracking_registrations'));
const statusSheet = lazyModule(() => import('./hbb_lead_status'));

const KEYS = ENTER_TRACK_ORDER_KEYS;

/** An argument by its key, else by its lower-case fallback key. */
function argument(args: ArgumentMap | undefined, key: string, fallback: string): unknown {
  const value = args?.[key];
  // Null falls through to the second key just as a missing value does, but an empty text or 0 does
  // not: { leadId: null, leadid: 42 } gives 42, while { leadId: '', leadid: 42 } gives ''.
  return value === undefined || value === null ? args?.[fallback] : value;
}

/** The version text of the arguments ("v2" selects the second endpoint). */
export function apiVersionOf(args: ArgumentMap | undefined): string | undefined {
  const value = argument(args, 'apiVersion', 'apiversion');
  // Only a text counts as a version: the number 2 gives undefined, not "2".
  return typeof value === 'string' ? value : undefined;
}

/** The order id the host filled in, as text; "" when none. */
export function prefilledLeadId(args: ArgumentMap | undefined): string {
  const value = argument(args, 'leadId', 'leadid');
  return value === undefined || value === null ? '' : textForm(value);
}

/** The order-id screen: the user types (or finds) the order id and tracks the order. */
export default function EnterTrackOrderId(props: { arguments?: ArgumentMap }) {
  const zv = useZVState('EnterTrackOrderId', KEYS);
  const cubit = useCubitInstance(() => new HbbLeadTrackOrderCubit());
  const state = useCubitState(cubit);
  // The initializer runs on the first render only, so a later change of the arguments does not
  // overwrite what the user has typed.
  const [controller] = useState(() => new TextController(prefilledLeadId(props.arguments)));
  const [focus] = useState(() => new FocusNode());
  // Mirrors whether the field is empty, as state, so that the clear icon and the button's look
  // change on render. Each path that changes the text has to set it too.
  const [empty, setEmpty] = useState(controller.text === '');
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const [title, setTitle] = useState<string | undefined>(undefined);
  // A ref, since it only guards the analytics event and must not cause a render.
  const enteredLogged = useRef(false);
  // The user's number is asked for at once; a tap before it arrives waits for it.
  const [msisdn] = useState(() => ZVUtility.instance.getLoggedInMSISDN().catch(() => undefined));
  const apiVersion = apiVersionOf(props.arguments);

  // Runs once after the first render. The cleanup cancels the idle prefetch if the screen goes
  // away before it has started; the title can still arrive late, hence the mounted check. If
  // reading the title fails, the app bar keeps its default text.
  useEffect(() => {
    const cancelPrefetch = whenIdle(() => {
      services.prefetch();
      statusSheet.prefetch();
    });
    AppSharedPreferences.getTitle().then(
      (t) => zv.isMounted() && setTitle(t),
      () => undefined,
    );
    return cancelPrefetch;
  }, []);

  // Toasts and the sheet belong here and not in the render, which may run many times for one
  // state. The loading state needs no case of its own because the render reads it from the cubit's
  // state.
  useCubitListener(cubit, (s: HbbLeadTrackOrderState) => {
    switch (s.type) {
      case 'HbbLeadTrackOrderInitialState':
      case 'DataLoading':
        break;
      case 'DataLoaded':
        onAnswer(s.entity);
        break;
      case 'FailureLoadData':
        // With || an empty message falls back to the general text as well as an absent one.
        AlertHelper.showToast(s.message || zv.text('something_went_wrong_please_try'));
        break;
      default: {
        // Compiles only while the cases above cover the whole state union, so a new state type has
        // to be handled here.
        const _exhaustive: never = s;
        return _exhaustive;
      }
    }
  });

  // A successful request can still mean an unknown order: identifiesOrder decides between opening
  // the sheet and showing the id as incorrect.
  const onAnswer = (details: HbbLeadStatusDetailsEntity) => {
    if (identifiesOrder(details)) {
      void zv.logEvent('track_orderid_lead_correct');
      statusSheet.load().then(
        ({ HbbLeadStatus }) => {
          // The sheet's module loads asynchronously, and the user may have left the screen by
          // then; without this check the sheet would open over another one.
          if (!zv.isMounted()) return;
          void showModalBottomSheet(() => <HbbLeadStatus leadDetails={details} />, {
            scrollControlled: true,
            dismissible: false,
          });
        },
        () => AlertHelper.showToast(zv.text('something_went_wrong_please_try')),
      );
      return;
    }
    void zv.logEvent('track_orderid_lead_incorrect');
    // An answer without a message still says what went wrong.
    const message = details.message || zv.text('hbb_lead_order_id_incorrect_error');
    // Shown twice on purpose of the code's flow: the toast passes, while the text under the field
    // stays until the next edit or clear.
    setErrorMessage(message);
    AlertHelper.showToast(message);
  };

  // Each edit drops the old error, since it was about the previous id. The event is logged once
  // per filling of the field: typing 1, then 12 logs once; emptying the field and typing 3 logs
  // again.
  const onChanged = (text: string) => {
    setErrorMessage(undefined);
    setEmpty(text === '');
    if (text === '') enteredLogged.current = false;
    else if (!enteredLogged.current) {
      enteredLogged.current = true;
      void zv.logEvent('track_order_orderid_entered');
    }
  };

  // Leaves the screen in the same state as onChanged does for an empty text, including the
  // re-armed analytics event.
  const clear = () => {
    controller.clear();
    setEmpty(true);
    setErrorMessage(undefined);
    enteredLogged.current = false;
  };

  const trackNow = async () => {
    focus.unfocus();
    const leadId = controller.text;
    // The button is only marked with aria-disabled and still receives clicks, so an empty id has
    // to be stopped here.
    if (leadId === '') return;
    void zv.logEvent('track_orderid_track_now', { lead_id: leadId.trim() });
    // The number and the lazily loaded services are awaited together. Both turn a failure into
    // undefined, so this wait does not reject: without a number the request goes out with msisdn
    // null, without the services there is nothing to call and the user gets a toast.
    const [number, registrations] = await Promise.all([msisdn, services.load().catch(() => undefined)]);
    // The wait above may outlast the screen; after that neither a toast nor a request is wanted.
    if (!zv.isMounted()) return;
    if (!registrations) {
      AlertHelper.showToast(zv.text('something_went_wrong_please_try'));
      return;
    }
    // hbbLeadTrackOrderUseCase registers the feature's services before it returns the use case, so
    // no earlier set-up is needed. The outcome arrives through the cubit's listener, not through
    // this promise.
    void cubit.getHbbLeadStatusDetails(registrations.hbbLeadTrackOrderUseCase(), {
      payload: { leadId, msisdn: number ? number : null },
      apiVersion,
    });
  };

  return (
    <ZVScreen loading={state.type === 'DataLoading'}>
      <BasicAppbar title={title ?? zv.text('enter_order_id')} />
      <main class="zv-body">
        <section class="zv-hbb">
          <ZVText as="h2" text={zv.text('track_order')} fontStyle="bold" fontSize={18} />
          <ZVTextFormField
            controller={controller}
            focusNode={focus}
            keyboardType="number"
            hintText={zv.text('enter_order_id')}
            prefixIcon={<span class="zv-hbb__mark zv-hbb__mark--search" aria-hidden="true" />}
            suffix={
              empty ? undefined : (
                <ZVImage path="assets/images/ic_cross_dark_gray.png" width={20} height={20} />
              )
            }
            onSuffixTap={empty ? undefined : clear}
            suffixLabel={zv.text('clear')}
            onChanged={onChanged}
            autovalidateMode="disabled"
          />
          {errorMessage !== undefined && (
            <p class="zv-hbb__error" role="alert">
              {errorMessage}
            </p>
          )}
          <div class="zv-hbb__info">
            <span class="zv-hbb__mark zv-hbb__mark--info" aria-hidden="true" />
            <ZVText as="span" text={zv.text('info_hbb_lead_track_order_status')} fontSize={12} />
          </div>
          <button
            type="button"
            class={empty ? 'zv-button zv-hbb__track zv-hbb__track--inactive' : 'zv-button zv-hbb__track'}
            aria-disabled={empty}
            onClick={() => void trackNow()}
          >
            {zv.text('track_now')}
          </button>
        </section>
      </main>
    </ZVScreen>
  );
}
