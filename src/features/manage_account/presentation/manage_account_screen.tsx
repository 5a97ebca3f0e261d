/*
 * Shows the account menu: it loads the options through a cubit and draws them as cards or banners,
 * with a loading state, an error view that can retry and a notice for an empty menu. Importing the
 * module registers the services that both firstLoad and the component look up. firstLoad starts a
 * request in the shared firstManageAccount, and the cubit takes its result either at construction
 * or in its first load. A tap logs the option's events and then opens its link through a navigator
 * that is loaded lazily.
 */
import './manage_account_screen.css';
import { useLayoutEffect, useMemo, useState } from 'preact/hooks';
import type { ArgumentMap } from '../../../common/helper/navigation';
import { AlertHelper } from '../../../common/views/alert_helper';
import { BasicAppbar } from '../../../common/views/basic_appbar';
import { useCubitInstance, useCubitState } from '../../../common/views/use_cubit';
import { ZVFullErrorView } from '../../../common/views/zv_error_views';
import { ZVImage } from '../../../common/views/zv_image';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import { AppColors } from '../../../core/configs/theme/app_theme';
import { whenIdle } from '../../../core/platform/frame';
import { AppSharedPreferences } from '../../../core/storage/app_shared_preferences';
import { lazyModule } from '../../../core/utils/lazy_module';
import { sl } from '../../../core/utils/service_registry';
import type { ManageAccountDataEntity, ManageAccountParams } from '../domain/entities/manage_account_entity';
import { GetManageAccountUseCaseToken } from '../domain/get_manage_account_usecase';
import { MANAGE_ACCOUNT_KEYS } from '../manage_account_first_request';
import { registerManageAccount } from '../manage_account_registrations';
import { firstManageAccount, ManageAccountCubit } from './manage_account_cubit';
import { manageAccountEvents } from './manage_account_events';

// Has to run on import, because firstLoad can be called before the component ever renders and
// needs the use case registered.
registerManageAccount();

// Only a tap on an option needs the navigator: its code (and the browser opener's) follows the first frame.
const appNavigator = lazyModule(() => import('../../../common/helper/app_navigator'));

const KEYS = MANAGE_ACCOUNT_KEYS;

/**
 * Reads a route argument that may be text or a number: 250788 and '250788' both give '250788'.
 * Other types count as missing. An empty string is kept, so a ?? fallback does not replace it.
 */
function textArg(args: ArgumentMap | undefined, key: string): string | undefined {
  const v = args?.[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return undefined;
}

/** The menu's version and query: the line of the route's "n", the stored flag and user type. */
async function manageAccountParamsOf(args: ArgumentMap | undefined): Promise<ManageAccountParams> {
  // Each read has its own catch, so a failing preference counts as unset instead of failing the
  // menu: without the flag the v2 path is used, and without the user type null is sent.
  const [allowAddAccount, userType] = await Promise.all([
    AppSharedPreferences.getBoolValue('allow_add_account').catch(() => undefined),
    AppSharedPreferences.getStringValue('user_type').catch(() => undefined),
  ]);
  return { siNumber: textArg(args, 'n') ?? null, userType: userType ?? null, allowAddAccount };
}

/** Run by the start-up as soon as this code has arrived, when the menu is the first screen. */
export const firstLoad = (args: ArgumentMap | undefined) =>
  firstManageAccount.start(async () =>
    sl.get(GetManageAccountUseCaseToken).call(await manageAccountParamsOf(args)),
  );

function OptionCard(props: { option: ManageAccountDataEntity; fallbackName: string; onTap: () => void }) {
  const { option } = props;
  // A banner is just an image, so its button needs a spoken name: the title, else the subtitle,
  // else the fallback. The || passes over empty texts as well as missing ones.
  if (option.viewType === 'BANNER') {
    return (
      <button
        type="button"
        class="zv-ma__banner"
        aria-label={option.title || option.subTitle || props.fallbackName}
        onClick={props.onTap}
      >
        <ZVImage path={option.icon} fit="fill" />
      </button>
    );
  }
  return (
    <button type="button" class="zv-ma__card" onClick={props.onTap}>
      <ZVImage path={option.icon} width={32} height={32} />
      <span class="zv-ma__text">
        <ZVText as="span" text={option.title ?? ''} fontStyle="bold" fontSize={14} />
        <ZVText as="span" text={option.subTitle ?? ''} fontSize={12} color={AppColors.quietText} />
      </span>
    </button>
  );
}

/** The account menu the server sends: each option logs its events and opens its link. */
export default function ManageAccountScreen(props: { arguments?: ArgumentMap }) {
  const zv = useZVState('ManageAccountScreen', KEYS);
  const cubit = useCubitInstance(() => new ManageAccountCubit());
  const state = useCubitState(cubit);
  // A retry mounts a fresh error view, which checks the connection again.
  const [attempt, setAttempt] = useState(0);
  // Picks between the main and secondary history events, and is also handed to the page a tap
  // opens.
  const kycType = textArg(props.arguments, 'kycType');

  // Read once when the screen opens; a retry asks with the same values.
  const params = useMemo(() => manageAccountParamsOf(props.arguments), []);
  const load = async () => cubit.getManageAccount(sl.get(GetManageAccountUseCaseToken), await params);

  // Before the first paint; a first visit's answer may be the cubit's first state already.
  useLayoutEffect(() => {
    // An early answer has already moved the cubit to Loaded or Failure, and loading here would
    // request the menu twice; an early failure waits for the user's retry.
    if (cubit.state.type === 'ManageAccountInitial') load();
    // Fetches the navigator's code ahead of the first tap. What whenIdle returns becomes the
    // effect's cleanup.
    return whenIdle(() => appNavigator.prefetch());
  }, []);

  const onTap = (option: ManageAccountDataEntity) => {
    const cta = option.cta;
    // A missing or empty link cannot be opened, so the tap ends with a message and logs no event.
    if (!cta) {
      AlertHelper.showSnackBar(zv.text('something_went_wrong_please_try'));
      return;
    }
    // Logged before the navigator is loaded, so a link that fails to open still counts as a tap.
    // For example, a 'transactions' link with HBB and kycType 'SELF' logs
    // 'main_GSM_txn_history_selected', then 'hbb_transaction_history_tapped'.
    for (const event of manageAccountEvents(cta, option.viewType, kycType)) zv.logEvent(event);
    // The final catch covers a failed load of the navigator's code as well as an error from the
    // navigation itself.
    appNavigator
      .load()
      .then(({ AppNavigator }) =>
        AppNavigator.naviagte(cta, { title: option.title ?? null, kycType: kycType ?? null }),
      )
      .catch(() => AlertHelper.showSnackBar(zv.text('something_went_wrong_please_try')));
  };

  // Stays null while loading, which leaves the main area empty under the app bar.
  let body = null;
  switch (state.type) {
    case 'ManageAccountInitial':
    case 'ManageAccountLoading':
      break;
    case 'ManageAccountFailure':
      body = (
        <ZVFullErrorView
          key={attempt}
          message={state.errorMessage || zv.text('something_went_wrong_please_try')}
          onRetry={() => {
            // The new key replaces the error view at once, while load leaves the Failure state
            // only after its await on params, so the fresh view is on screen first.
            setAttempt((n) => n + 1);
            load();
          }}
        />
      );
      break;
    case 'ManageAccountLoaded': {
      // Missing options and an empty list both lead to the "no data" notice.
      const options = state.data.options ?? [];
      body =
        options.length === 0 ? (
          <div class="zv-ma__empty" role="status">
            <ZVImage path="assets/images/no_data.png" width={120} height={120} />
            <ZVText text={zv.text('no_data_to_show')} textAlign="center" fontSize={16} />
          </div>
        ) : (
          <ul class="zv-ma__list">
            {options.map((option, i) => (
              <li key={i}>
                <OptionCard
                  option={option}
                  fallbackName={zv.text('manage_account_toolbar_text')}
                  onTap={() => onTap(option)}
                />
              </li>
            ))}
          </ul>
        );
      break;
    }
    // A compile-time check: a new member of ManageAccountState without a case here makes the
    // assignment to never a type error.
    default: {
      const _exhaustive: never = state;
      return _exhaustive;
    }
  }

  // Initial counts as loading too, because the cubit stays in it until the preferences behind
  // params have been read.
  return (
    <ZVScreen loading={state.type === 'ManageAccountInitial' || state.type === 'ManageAccountLoading'}>
      <BasicAppbar title={textArg(props.arguments, 'title') ?? zv.text('manage_account_toolbar_text')} />
      <main class="zv-body">{body}</main>
    </ZVScreen>
  );
}
