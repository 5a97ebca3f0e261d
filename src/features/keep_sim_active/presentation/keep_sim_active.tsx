/*
 * Draws the screen on which a number, the user's own or a picked contact's, is kept active for a
 * chosen number of months. The cubit runs the configuration and validation requests; its states,
 * the picker's result and the month sheet all pass through pure form rules into one form value,
 * from which the layout is drawn. Sheets and the contact picker are fetched lazily after the first
 * frame. Answers begun during start-up are used when present, and otherwise awaited or requested
 * on mount.
 */
import './keep_sim_active.css';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ContactBookModel } from '../../../common/helper/contact_book_model';
import { ContactPickerToken } from '../../../common/helper/contact_picker';
import type { ArgumentMap } from '../../../common/helper/navigation';
import { ZVUtility } from '../../../common/helper/zv_utility';
import { AlertHelper } from '../../../common/views/alert_helper';
import { BasicAppbar } from '../../../common/views/basic_appbar';
import {
  useCubitEffect,
  useCubitInstance,
  useCubitListener,
  useCubitState,
} from '../../../common/views/use_cubit';
import { ZVFullErrorView } from '../../../common/views/zv_error_views';
import { ZVImage } from '../../../common/views/zv_image';
import { ZVReadOnlyField } from '../../../common/views/zv_read_only_field';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { AppColors } from '../../../core/configs/theme/app_theme';
import { whenIdle } from '../../../core/platform/frame';
import { lazyModule } from '../../../core/utils/lazy_module';
import { sl } from '../../../core/utils/service_registry';
import { KeepSimActiveUsecaseToken, KeepSimValidateNumUsecaseToken } from '../domain/keep_sim_active_usecase';
import { KEEP_SIM_ACTIVE_KEYS } from '../keep_sim_active_first_request';
import { registerKeepSimActive } from '../keep_sim_active_registrations';
import {
  firstKeepSimActiveConfig,
  firstKeepSimActiveLoggedIn,
  firstKeepSimActiveWalletName,
  isKeepSimActiveLoading,
  KeepSimActiveCubit,
} from './keep_sim_active_cubit';
import {
  beforeValidation,
  INITIAL_FORM,
  isFormValid,
  type KeepSimActiveForm,
  totalAmount,
  withLoggedIn,
  withMonth,
  withOwnerName,
  withoutNumber,
  withPick,
  withState,
} from './keep_sim_active_form';

// Runs when the module is evaluated, so the tokens are registered before firstLoad or the
// component asks the registry for a use case.
registerKeepSimActive();

/**
 * The value is wrapped in an object so that a finished read that found no number differs from no
 * answer yet: the screen tests the wrapper, not the number inside it.
 */
const readLoggedIn = () => ZVUtility.instance.getLoggedInMSISDN().then((value) => ({ value }));
const readOwnWalletName = () => ZVUtility.instance.userWalletName.then((value) => ({ value }));

/**
 * Run by the start-up when this is the first screen: the configuration, asked while the start-up runs, and the own
 * number and wallet name beside it, so that the first drawing has the number in its field.
 */
export const firstLoad = () =>
  Promise.all([
    firstKeepSimActiveConfig.start(() => sl.get(KeepSimActiveUsecaseToken).call()),
    firstKeepSimActiveLoggedIn.start(readLoggedIn),
    firstKeepSimActiveWalletName.start(readOwnWalletName),
  ]).then(() => undefined);

/**
 * A type-only import disappears at compile time, so naming the module's type here doesn't pull its
 * code into this chunk.
 */
type KeepSimActiveSheets = typeof import('./keep_sim_active_sheets');
const sheets = lazyModule<KeepSimActiveSheets>(() => import('./keep_sim_active_sheets'));

/**
 * One list serves both as the texts requested through useZVState and as the source of the Key
 * type, so a key used in the layout must be in that list to compile.
 */
const KEYS = KEEP_SIM_ACTIVE_KEYS;
type Key = (typeof KEYS)[number];

/**
 * Pause between the picker returning an already active own number and the sheet that says so.
 */
const ALREADY_ACTIVE_SHEET_DELAY_MS = 500;
const RED = AppColors.error;

/** Keeps a number from being disconnected: for the user's own number or a contact's, for some months. */
export default function KeepSimActive(props: { arguments?: ArgumentMap }) {
  const zv = useZVState('KeepSimActive', KEYS);
  // Constructing the cubit consumes the start-up configuration, so a second instance would begin
  // in the initial state and have to ask again.
  const cubit = useCubitInstance(() => new KeepSimActiveCubit());
  // This state only decides what counts as loading; everything else drawn below comes from the
  // form.
  const state = useCubitState(cubit);
  // A first visit may start with the configuration already in.
  // The own number and wallet name of a first visit, when already read; the layout effect waits for the others.
  const [early] = useState(() => ({
    loggedIn: firstKeepSimActiveLoggedIn.takeAnswer(),
    walletName: firstKeepSimActiveWalletName.takeAnswer(),
  }));
  // The three early answers can be folded in any order, since each touches its own fields:
  // configuration and layout, number and target, owner name. Whatever is missing is filled in
  // later by the listener or the layout effect.
  const [form, setFormState] = useState<KeepSimActiveForm>(() => {
    let f = withState(INITIAL_FORM, cubit.state, zv.text('something_went_wrong_please_try'));
    if (early.loggedIn) f = withLoggedIn(f, early.loggedIn.value);
    if (early.walletName) f = withOwnerName(f, early.walletName.value);
    return f;
  });
  // Rules run one after another between renders: each reads the form the previous one left.
  const formRef = useRef(form);
  // The ref is written before the state, so a rule called right after another sees its result
  // without waiting for a render. Setting the state directly would let the next rule overwrite
  // that change with an older form.
  const setForm = (next: KeepSimActiveForm) => {
    formRef.current = next;
    setFormState(next);
  };
  // Counts configuration loads and serves as the key of the error view, so a view shown after a
  // retry is a new one and keeps nothing from the failed attempt.
  const [attempt, setAttempt] = useState(0);
  // Callbacks that finish later, such as sheets, timers and the picker, read texts through this
  // ref and so get those of the latest render rather than of the render that created them.
  const textRef = useRef(zv.text);
  textRef.current = zv.text;
  // Pending sheet delays, cancelled together when the screen unmounts.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Navigation arguments are untyped, so anything but a string counts as no title; the picker then
  // falls back to the screen's own name.
  const title = typeof props.arguments?.title === 'string' ? props.arguments.title : undefined;

  // Used for both the first load and the error view's retry. Emitting the loading state clears the
  // configuration error through withState, which removes the error view while the request runs.
  const loadConfig = () => {
    setAttempt((n) => n + 1);
    void cubit.getKeepSimActiveConfig(sl.get(KeepSimActiveUsecaseToken));
  };

  // A failed read is swallowed on purpose: the name is only shown, and a missing one leaves the
  // confirmed target and the form's validity as they were.
  const showWalletName = (read: Promise<{ readonly value: string | undefined }>) =>
    read.then(
      (name) => zv.isMounted() && setForm(withOwnerName(formRef.current, name.value)),
      () => undefined,
    );
  const readWalletName = () => showWalletName(readOwnWalletName());

  // Before the first paint: the configuration request leaves a frame earlier.
  useLayoutEffect(() => {
    // A cubit that started with the configuration is already in its result state and must not ask
    // again.
    if (cubit.state.type === 'KeepSimActiveInitialState') loadConfig();
    if (!early.loggedIn) {
      // A read begun at start-up but still running is taken over; only without one is the number
      // read afresh. A failure leaves the field empty and the target unconfirmed, so the user has
      // to pick a number.
      (firstKeepSimActiveLoggedIn.take() ?? readLoggedIn()).then(
        (n) => zv.isMounted() && setForm(withLoggedIn(formRef.current, n.value)),
        () => undefined,
      );
    }
    if (!early.walletName) void showWalletName(firstKeepSimActiveWalletName.take() ?? readOwnWalletName());
    // Code only a tap needs follows the first frame, so its evaluation never delays it.
    const cancelPrefetch = whenIdle(() => {
      // Both downloads are only warmed up here; a tap that comes sooner still loads what it needs
      // itself.
      sl.get(ContactPickerToken).prefetch();
      sheets.prefetch();
    });
    // An idle callback or timer left running would otherwise act for a screen that is gone.
    return () => {
      cancelPrefetch();
      for (const t of timers.current) clearTimeout(t);
    };
  }, []);

  // withSheets is declared further down, which works because this function is only called after
  // the whole component body has run.
  const errorSheet = (message: string) =>
    withSheets((m) =>
      m.showErrorSheet({
        title: textRef.current('keep_sim_fav_attention'),
        message,
        buttonText: textRef.current('go_back'),
      }),
    );

  // Each state is folded into the ref's form, not the rendered one, so a month or number set since
  // the last render is kept.
  useCubitListener(cubit, (s) => {
    setForm(withState(formRef.current, s, textRef.current('something_went_wrong_please_try')));
  });

  useCubitEffect(cubit, (effect) => {
    switch (effect.type) {
      case 'NumberRefused':
        // The refusal is told by this sheet alone. withState leaves validateError empty and the
        // target unconfirmed for a refused number, so the main button stays disabled.
        void errorSheet(effect.message);
        break;
      default: {
        // The assignment to never makes the compiler reject a new effect type that has no case
        // above.
        const _exhaustive: never = effect.type;
        return _exhaustive;
      }
    }
  });

  // Serves a fresh pick and the retry button alike. After a pick the reset has already been done
  // by withPick and repeating it changes nothing; after a failure it removes the old error and any
  // month chosen meanwhile.
  const validate = () => {
    const f = beforeValidation(formRef.current);
    setForm(f);
    void cubit.validateNumberApi(sl.get(KeepSimValidateNumUsecaseToken), { msisdn: f.phone });
  };

  const openPicker = async () => {
    // Stays undefined when the picker ends without a contact, which is handled below as a
    // cancelled pick.
    let picked: ContactBookModel | undefined;
    try {
      picked = await sl.get(ContactPickerToken).pick({
        title: title ?? textRef.current('keep_sim_active'),
        recentTransactions: [],
      });
    } catch {
      // The picker couldn't be opened or failed; the form is left exactly as it was.
      AlertHelper.showToast(textRef.current('something_went_wrong_please_try'));
      return;
    }
    // The user may have left the screen while the picker was open, so both conditions are checked
    // before the form is touched.
    if (!picked || !zv.isMounted()) return;
    const { form: next, effect } = withPick(formRef.current, picked.userTrimmedNumber ?? '');
    // Must come before the switch: validate reads the number from the form stored here, and would
    // otherwise send the previous one.
    setForm(next);
    switch (effect) {
      case 'none':
        break;
      case 'validate':
        validate();
        break;
      case 'readWalletName':
        void readWalletName();
        break;
      case 'alreadyActive':
        // The handle is stored for the cleanup, and the mounted check inside guards the moment the
        // timer fires.
        timers.current.push(
          setTimeout(() => {
            if (zv.isMounted())
              void errorSheet(textRef.current('sim_activate_already_active_on_this_number'));
          }, ALREADY_ACTIVE_SHEET_DELAY_MS),
        );
        break;
      default: {
        const _exhaustive: never = effect;
        return _exhaustive;
      }
    }
  };

  const openMonths = () =>
    withSheets(async (m) => {
      // Without a configuration the sheet gets an empty list. The form is read again after the
      // wait, because it may have changed while the sheet was open.
      const month = await m.showMonthsSheet({
        months: formRef.current.config?.months ?? [],
        title: textRef.current('select_no_of_months'),
        selectText: textRef.current('select_btn_title'),
        closeText: textRef.current('close'),
      });
      // Closing without a choice keeps the month selected before.
      if (month && zv.isMounted()) setForm(withMonth(formRef.current, month));
    });

  // The sheets' code follows the screen's first drawing; a failed download ends in a toast, never in silence.
  const withSheets = (use: (m: KeepSimActiveSheets) => unknown) =>
    sheets.load().then(use, () => AlertHelper.showToast(textRef.current('something_went_wrong_please_try')));

  const openDetails = () =>
    void withSheets((m) => {
      // One snapshot feeds both the details and the total, so they can't disagree. With month key
      // "3" and price "100.50" the total is "301".
      const f = formRef.current;
      return m.showKeepSimTransactionDetails({
        form: f,
        total: totalAmount(f.selectedMonth, f.config?.price),
        text: textRef.current,
      });
    });

  const text = (k: Key) => zv.text(k);
  const active = form.flowType === 'active';
  // Only the configuration request hides the content. While a number is being validated the form
  // stays on screen, so the picked number remains visible.
  const configLoading =
    state.type === 'KeepSimActiveInitialState' ||
    (state.type === 'DataLoading' && state.apiAction === 'configApi');

  // Stays null while the configuration loads, leaving just the app bar and the loading sign.
  let body = null;
  // Tested before the loading check, and safe in that order because a new request resets the flag.
  if (form.hasConfigError) {
    body = <ZVFullErrorView key={attempt} message={form.configErrorMessage} onRetry={loadConfig} />;
  } else if (!configLoading) {
    // Shared by both layouts: inside the card when the service is already active, above it in the
    // purchase form.
    const header = (
      <div class="zv-ksa__header">
        {form.config?.bannerUrl && (
          <div class="zv-ksa__banner">
            <ZVImage path={form.config.bannerUrl} fit="contain" height={140} />
          </div>
        )}
        <ZVText as="h2" text={text('keep_sim_active')} fontStyle="bold" fontSize={18} textAlign="center" />
        <ZVText
          text={text(active ? 'sim_activate_already_active_on_this_number' : 'keep_sim_active_desc')}
          fontSize={14}
          textAlign="center"
        />
      </div>
    );
    // A validation error takes precedence over the owner. An owner without a name shows the tick
    // with an empty text, which is why confirmedWithoutName is needed beside ownerName.
    const showStatus = form.validateError !== '' || form.ownerName !== '' || form.confirmedWithoutName;
    // The already active layout drops the fields and offers a pick for someone else; validating
    // another number successfully, or just picking it, switches to the purchase form.
    const inner = (
      <div class="zv-ksa__inner">
        {!active && (
          <>
            <ZVReadOnlyField
              label={text('enter_phone')}
              value={form.phone}
              onTap={openPicker}
              end={
                <span class="zv-ksa__number-end">
                  <button
                    type="button"
                    class="zv-ksa__clear-zone"
                    aria-label={text('clear')}
                    onClick={() => setForm(withoutNumber(formRef.current))}
                  />
                  {form.phone !== '' && (
                    <button
                      type="button"
                      class="zv-ksa__icon-button"
                      aria-label={text('select_a_contact')}
                      onClick={openPicker}
                    >
                      <span class="zv-ksa__mark zv-ksa__mark--cross" aria-hidden="true" />
                    </button>
                  )}
                  <button
                    type="button"
                    class="zv-ksa__icon-button zv-ksa__contacts-button"
                    aria-label={text('select_a_contact')}
                    onClick={openPicker}
                  >
                    <span class="zv-ksa__mark zv-ksa__mark--contacts" aria-hidden="true" />
                  </button>
                </span>
              }
            />
            {showStatus && (
              <div class="zv-ksa__status" role="status">
                {form.validateError !== '' ? (
                  <>
                    <ZVImage path="assets/images/loading.png" width={18} height={18} />
                    <ZVText
                      as="span"
                      class="zv-ksa__status-text"
                      text={form.validateError}
                      fontSize={13}
                      color={RED}
                    />
                    <button type="button" class="zv-ksa__retry" onClick={validate}>
                      <span class="zv-ksa__retry-icon" aria-hidden="true" />
                      <ZVText as="span" text={text('retry')} fontSize={13} fontStyle="bold" />
                    </button>
                  </>
                ) : (
                  <>
                    <span class="zv-ksa__mark zv-ksa__mark--tick" aria-hidden="true" />
                    <ZVText
                      as="span"
                      class="zv-ksa__status-text"
                      text={form.ownerName}
                      fontSize={13}
                      color={AppColors.brandNavy}
                    />
                  </>
                )}
              </div>
            )}
            <ZVReadOnlyField
              label={text('select_no_of_months')}
              value={form.monthsText}
              hint={text('enter_no_here')}
              onTap={openMonths}
              end={
                <button
                  type="button"
                  class="zv-ksa__icon-button"
                  aria-label={text('select_no_of_months')}
                  onClick={openMonths}
                >
                  <span class="zv-ksa__mark zv-ksa__mark--dropdown" aria-hidden="true" />
                </button>
              }
            />
          </>
        )}
        {active && (
          <button type="button" class="zv-ksa__outlined" onClick={openPicker}>
            <ZVText as="span" text={text('activate_for_others')} fontStyle="bold" fontSize={14} />
          </button>
        )}
        {active ? (
          <button
            type="button"
            class="zv-ksa__main"
            onClick={() => MethodChannelHelper.navigateToHome(false)}
          >
            <ZVText
              as="span"
              text={text('sim_activate_back_to_home')}
              fontStyle="bold"
              color={AppColors.white}
            />
          </button>
        ) : (
          <button type="button" class="zv-ksa__main" disabled={!isFormValid(form)} onClick={openDetails}>
            <ZVText
              as="span"
              text={text('calculate_monthly_fees')}
              fontStyle="bold"
              color={AppColors.white}
            />
          </button>
        )}
      </div>
    );
    // The price line belongs to the purchase form only. Missing currency or price is drawn as
    // empty text rather than as "undefined".
    body = (
      <div class="zv-ksa">
        {active ? (
          <div class="zv-ksa__card">
            {header}
            {inner}
          </div>
        ) : (
          <>
            {header}
            <div class="zv-ksa__card">{inner}</div>
            <p class="zv-ksa__charges">
              <span class="zv-ksa__info" aria-hidden="true" />
              <span>
                <ZVText as="span" text={text('charge_for_this_service')} fontSize={13} />{' '}
                <ZVText
                  as="span"
                  text={`${form.config?.currency ?? ''} `}
                  fontStyle="bold"
                  fontSize={13}
                  color={RED}
                />
                <ZVText
                  as="span"
                  text={`${form.config?.price ?? ''}${text('month_backslash')}`}
                  fontSize={13}
                />
              </span>
            </p>
          </>
        )}
      </div>
    );
  }

  // Loading here covers both requests, unlike configLoading, so validation also shows the sign
  // over a form that stays drawn.
  return (
    <ZVScreen loading={isKeepSimActiveLoading(state)}>
      <BasicAppbar title={title} />
      <main class="zv-body zv-ksa-page">{body}</main>
    </ZVScreen>
  );
}
