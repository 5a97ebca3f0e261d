/*
 * Shows the service list and lets a switch be changed after a confirmation. On mount the screen
 * gets the logged-in number, keeps it in a ref and loads the list through the cubit, whose state
 * then decides what is drawn: loader, error view, empty notice or cards. A first visit may have
 * begun this work already in firstLoad, which shares its number through firstLine. A card only
 * reports taps; askToSwitch and open act on them. An update is sent together with the list
 * request, and the switch moves only when a new list state arrives.
 */
import '../../../common/views/zv_switch.css';
import './manage_service_screen.css';
import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ArgumentMap } from '../../../common/helper/navigation';
import { ZVUtility } from '../../../common/helper/zv_utility';
import { AlertHelper } from '../../../common/views/alert_helper';
import { BasicAppbar } from '../../../common/views/basic_appbar';
import { useCubitEffect, useCubitInstance, useCubitState } from '../../../common/views/use_cubit';
import { ZVFullErrorView } from '../../../common/views/zv_error_views';
import { ZVImage } from '../../../common/views/zv_image';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import { AppColors } from '../../../core/configs/theme/app_theme';
import { whenIdle } from '../../../core/platform/frame';
import { lazyModule } from '../../../core/utils/lazy_module';
import { sl } from '../../../core/utils/service_registry';
import {
  cardLinkOf,
  hasSwitch,
  type ManageServiceDataEntity,
  updateServiceRequestOf,
  updateUserPreferencesRequestOf,
} from '../domain/entities/manage_service_entity';
import {
  GetManageServiceUseCaseToken,
  GetUpdateServiceUseCaseToken,
  GetUpdateUserPreferencesUseCaseToken,
} from '../domain/manage_service_usecases';
import { MANAGE_SERVICE_KEYS } from '../manage_service_first_request';
import { registerManageService } from '../manage_service_registrations';
import { firstManageServices, ManageServiceCubit } from './manage_service_cubit';

// Runs while the module loads, so the use cases are in the registry before firstLoad or the screen
// looks them up.
registerManageService();

// Only a tap on a card needs the navigator: its code (and the browser opener's) follows the first frame.
const appNavigator = lazyModule(() => import('../../../common/helper/app_navigator'));

const KEYS = MANAGE_SERVICE_KEYS;
type Key = (typeof KEYS)[number];

/** The question asked before a switch changes, by kind and wanted state. */
export function confirmationKey(type: string | undefined, on: boolean): Key {
  // Any type other than 'dnd', undefined included, gets the data manager question: ('dnd', false)
  // gives 'turn_off_dnd_text', (undefined, true) gives 'turn_on_data_manager_text'.
  if (type === 'dnd') return on ? 'turn_on_dnd_text' : 'turn_off_dnd_text';
  return on ? 'turn_on_data_manager_text' : 'turn_off_data_manager_text';
}

/** The logged-in number, or null when the host cannot give it. */
const loggedInLine = (): Promise<string | null> =>
  ZVUtility.instance.getLoggedInMSISDN().then(
    (n) => n ?? null,
    () => null,
  );

/** The number a first visit's load read: the screen takes it instead of asking the host again. */
let firstLine: Promise<string | null> | undefined;

/** Run by the start-up as soon as this code has arrived, when the services are the first screen. */
export const firstLoad = () => {
  // The promise itself goes into the params, so the use case is called without waiting for the
  // number. loggedInLine turns a rejection into null, so this promise does not reject when the
  // host fails.
  const line = loggedInLine();
  firstLine = line;
  return firstManageServices.start(() => sl.get(GetManageServiceUseCaseToken).call({ siNumber: line }));
};

function ServiceCard(props: {
  service: ManageServiceDataEntity;
  onTap: (link: string) => void;
  onSwitch: (wanted: boolean) => void;
}) {
  const { service } = props;
  // Ties the switch to the title of its own card, which gives the checkbox its accessible name.
  const titleId = useId();
  const link = cardLinkOf(service);
  const content = (
    <>
      <span class="zv-ms__icon">
        {service.icon ? <ZVImage path={service.icon} width={36} height={36} /> : null}
      </span>
      <span class="zv-ms__text">
        <ZVText as="span" id={titleId} text={service.title ?? ''} fontStyle="bold" fontSize={14} />
        <ZVText as="span" text={service.subTitle ?? ''} fontSize={12} color={AppColors.quietText} />
      </span>
    </>
  );
  // The switch sits beside the main area, not inside it, so a click on it does not also reach
  // onTap. Link and switch are decided separately.
  return (
    <li class="zv-ms__card">
      {link ? (
        <button type="button" class="zv-ms__main" onClick={() => props.onTap(link)}>
          {content}
        </button>
      ) : (
        <div class="zv-ms__main">{content}</div>
      )}
      {hasSwitch(service) && (
        <input
          type="checkbox"
          role="switch"
          class="zv-switch zv-ms__switch"
          aria-labelledby={titleId}
          aria-checked={service.status === true}
          checked={service.status === true}
          onClick={(e) => {
            // The switch moves only when the server's list says so.
            e.preventDefault();
            // A status that is false or undefined asks to turn on; only true asks to turn off.
            props.onSwitch(service.status !== true);
          }}
        />
      )}
    </li>
  );
}

/** The line's value-added services: switches for the data manager and do-not-disturb, links for the rest. */
export default function ManageServiceScreen(props: { arguments?: ArgumentMap }) {
  const zv = useZVState('ManageServiceScreen', KEYS);
  const cubit = useCubitInstance(() => new ManageServiceCubit());
  const state = useCubitState(cubit);
  // A ref, because a new number needs no redraw. It is null until the promise settles, and stays
  // null when the host gives no number.
  const siNumber = useRef<string | null>(null);
  // A retry mounts a fresh error view, which checks the connection again.
  const [attempt, setAttempt] = useState(0);

  // Built anew at each use, so that it reads the number known at that moment and not the null of
  // the first render.
  const list = () => ({
    useCase: sl.get(GetManageServiceUseCaseToken),
    params: { siNumber: siNumber.current },
  });
  const loadList = () => {
    const { useCase, params } = list();
    return cubit.getManageServices(useCase, params);
  };

  // Before the first paint: the number is asked for (a first visit has it already), and the request follows at once
  // (unless a first visit's answer is the cubit's first state already).
  useLayoutEffect(() => {
    // Read now, before the promise settles, because the cubit's state may have moved on by then.
    const first = cubit.state.type === 'ManageServiceInitialState';
    const line = firstLine ?? loggedInLine();
    // Taken once: a later visit finds undefined here and asks the host again.
    firstLine = undefined;
    line.then((n) => {
      // Must come before loadList, which reads the ref. It is set even when no load follows, since
      // the switch updates need the number too.
      siNumber.current = n;
      if (first) loadList();
    });
    return whenIdle(() => appNavigator.prefetch());
  }, []);

  useCubitEffect(cubit, (effect) => {
    AlertHelper.showSnackBar(effect.message ?? zv.text('something_went_wrong_please_try'));
  });

  // Nothing is sent until "yes" is chosen. The dialog cannot be dismissed otherwise, so it ends
  // through one of its two buttons.
  const askToSwitch = (service: ManageServiceDataEntity, wanted: boolean) => {
    AlertHelper.showDialog(
      (close) =>
        AlertHelper.widgetAlertDialog(
          zv.text('you_sure'),
          zv.text(confirmationKey(service.type, wanted)),
          zv.text('no'),
          zv.text('yes'),
          () => close(),
          () => {
            // Has to split the types as confirmationKey does, or the question would not match the
            // request sent.
            if (service.type === 'dnd') {
              cubit.updateUserPreferences(
                sl.get(GetUpdateUserPreferencesUseCaseToken),
                updateUserPreferencesRequestOf(siNumber.current, wanted),
                list(),
              );
            } else {
              cubit.updateServices(
                sl.get(GetUpdateServiceUseCaseToken),
                updateServiceRequestOf(siNumber.current, wanted),
                list(),
              );
            }
            // Closes as soon as the update has been started; its result is seen later through the
            // cubit's state or effect.
            close();
          },
        ),
      { dismissible: false },
    );
  };

  // One catch covers both steps: a navigator that fails to load and a navigation that fails show
  // the same snack bar.
  const open = (link: string) => {
    appNavigator
      .load()
      .then(({ AppNavigator }) => AppNavigator.naviagte(link, {}))
      .catch(() => AlertHelper.showSnackBar(zv.text('something_went_wrong_please_try')));
  };

  let body = null;
  switch (state.type) {
    case 'ManageServiceInitialState':
    case 'DataLoading':
      break;
    case 'ManageServiceFailure':
      // An empty error message is replaced by the default text as well, not only a missing one.
      body = (
        <ZVFullErrorView
          key={attempt}
          message={state.errorMessage || zv.text('something_went_wrong_please_try')}
          onRetry={() => {
            setAttempt((n) => n + 1);
            loadList();
          }}
        />
      );
      break;
    case 'ManageServiceLoaded': {
      // Hides the list() helper above within this case. An undefined list draws an empty ul; only
      // a list that is present and has no items draws the notice.
      const list = state.services.manageServices;
      if (list !== undefined && list.length === 0) {
        body = (
          <div class="zv-ms__empty" role="status">
            <ZVImage path="assets/images/no_data.png" width={120} height={120} />
            <ZVText text={zv.text('no_data_to_show')} textAlign="center" fontSize={16} />
          </div>
        );
      } else {
        body = (
          <ul class="zv-ms__list">
            {(list ?? []).map((service, i) => (
              <ServiceCard
                key={i}
                service={service}
                onTap={open}
                onSwitch={(wanted) => askToSwitch(service, wanted)}
              />
            ))}
          </ul>
        );
      }
      break;
    }
    default: {
      // Compiles only while the cases above cover every state type, so a newly added state is
      // reported here.
      const _exhaustive: never = state;
      return _exhaustive;
    }
  }

  const title = props.arguments?.title;
  // During an update the state is still ManageServiceLoaded, so the cards stay drawn while the
  // loader shows.
  return (
    <ZVScreen
      loading={
        state.type === 'ManageServiceInitialState' ||
        state.type === 'DataLoading' ||
        (state.type === 'ManageServiceLoaded' && state.isUpdating)
      }
    >
      <BasicAppbar title={typeof title === 'string' ? title : zv.text('manage_service_toolbar_text')} />
      <main class="zv-body zv-ms">{body}</main>
    </ZVScreen>
  );
}
