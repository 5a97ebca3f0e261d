/*
 * Shows the preferences screen: loads the categories, lets the user edit a working copy of them
 * and saves that copy as a whole. The cubit supplies the loading, loaded and failed states, and a
 * loaded list is copied into component state, where the editing rules are applied. What is drawn
 * and what is saved both come from that copy, so edits outlast a failed save. The use cases must
 * be registered before a load or save looks them up, which happens as this module is evaluated.
 */
import '../../../common/views/zv_switch.css';
import './manage_notification.css';
import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { capitalize } from '../../../common/helper/capitalize';
import type { ArgumentMap } from '../../../common/helper/navigation';
import { AlertHelper } from '../../../common/views/alert_helper';
import { BasicAppbar } from '../../../common/views/basic_appbar';
import { errorText, screenTitle } from '../../../common/views/screen_kit';
import {
  useCubitEffect,
  useCubitInstance,
  useCubitListener,
  useCubitState,
} from '../../../common/views/use_cubit';
import { ZVFullErrorView } from '../../../common/views/zv_error_views';
import { ZVImage } from '../../../common/views/zv_image';
import { ZVLoader } from '../../../common/views/zv_loader';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import { sl } from '../../../core/utils/service_registry';
import type { NotificationCategoryEntity } from '../domain/entities/manage_notification_entity';
import { updateNotificationListRequestOf } from '../domain/entities/update_notification_list_request';
import { GetManageNotificationListCaseToken } from '../domain/get_manage_notification_list_case';
import { UpdateNotificationListUseCaseToken } from '../domain/update_notification_list_usecase';
import { MANAGE_NOTIFICATION_KEYS } from '../manage_notification_first_request';
import { registerManageNotification } from '../manage_notification_registrations';
import { switchCategory, tickSubCategory } from './category_editing';
import {
  firstNotificationPreferences,
  isManageNotificationLoading,
  type ManageNotificationEffect,
  ManageNotificationListCubit,
  type ManageNotificationListState,
} from './manage_notification_list_cubit';
import { NotificationCategoryCard } from './notification_category_card';

// Runs on import, so the use cases can be found by the time the start-up's load or the first
// render needs them.
registerManageNotification();

/** The start-up's load of a first visit, run as soon as this code has arrived. */
export const firstLoad = () =>
  firstNotificationPreferences.start(() => sl.get(GetManageNotificationListCaseToken).call());

/**
 * True for undefined, empty or whitespace-only text.
 */
const blank = (text: string | undefined): boolean => text === undefined || text.trim() === '';

/** The kinds of notifications the user receives: switch whole categories or single sub-categories, then save. */
export default function ManageNotification(props: { arguments?: ArgumentMap }) {
  const zv = useZVState('ManageNotification', MANAGE_NOTIFICATION_KEYS);
  // The cubit belongs to this mounted screen; the initial values below read its state directly to
  // see whether a list is already in.
  const cubit = useCubitInstance(() => new ManageNotificationListCubit());
  const state = useCubitState(cubit);
  // A first visit can start with its list in (the start-up's load): the working copy starts from it.
  const [early] = useState(() =>
    cubit.state.type === 'DataLoaded' ? cubit.state.entity.categories : undefined,
  );
  // The working copy that a save sends, edited as the user goes.
  const [categories, setCategories] = useState<readonly NotificationCategoryEntity[]>(early ?? []);
  // One flag per category, matched by position, with each card open at first.
  const [expanded, setExpanded] = useState<readonly boolean[]>(() => (early ?? []).map(() => true));
  // True until a list has arrived. It decides whether loading replaces the body with the loader,
  // and whether an arriving list opens its cards.
  const isFirstLoad = useRef(early === undefined);
  // Mirrors the current categories, refreshed at each render, so that a save reads the latest
  // rendered copy.
  const working = useRef(categories);
  working.current = categories;

  const load = () => cubit.getData(sl.get(GetManageNotificationListCaseToken));

  // The loaded list becomes the working copy the user edits.
  useCubitListener(cubit, (s: ManageNotificationListState) => {
    // Other states leave the working copy alone; otherwise a failed save could wipe out the user's
    // edits.
    if (s.type !== 'DataLoaded') return;
    setCategories(s.entity.categories);
    // Only the first list sets the flags; a later one keeps the cards as the user left them.
    if (isFirstLoad.current) {
      setExpanded(s.entity.categories.map(() => true));
      isFirstLoad.current = false;
    }
  });

  // The changes stay on screen; the user learns they were not saved and may press Save again.
  useCubitEffect(cubit, (effect: ManageNotificationEffect) =>
    AlertHelper.showToast(errorText(effect.message, zv.text('something_went_wrong_please_try'))),
  );

  // Runs once, on mounting. A cubit that already holds the start-up's list is past its initial
  // state, so it is not asked to load again.
  useLayoutEffect(() => {
    if (cubit.state.type === 'ManageNotificationListInitialState') load();
  }, []);

  // Works from the list as it is at the time of the update, not the one seen at render, so quick
  // successive edits build on each other. Only the category at the index gets a new object; the
  // others keep theirs.
  const replace = (index: number, edit: (c: NotificationCategoryEntity) => NotificationCategoryEntity) =>
    setCategories((list) => list.map((c, i) => (i === index ? edit(c) : c)));
  // Keeping the function from the first render is sound because it uses only its arguments and the
  // state setter, which does not change. The cards thus get the same callback at each render.
  const onSwitch = useCallback(
    (index: number, value: boolean) => replace(index, (c) => switchCategory(c, value)),
    [],
  );
  const onTick = useCallback(
    (index: number, subIndex: number, value: boolean) =>
      replace(index, (c) => tickSubCategory(c, subIndex, value)),
    [],
  );
  // Flips one card's flag; the categories are untouched, so expanding or collapsing never affects
  // what is saved.
  const onToggleExpanded = useCallback(
    (index: number) => setExpanded((flags) => flags.map((f, i) => (i === index ? !f : f))),
    [],
  );

  // Sends each category, changed or not, since the request stands for the whole set.
  const save = () => {
    cubit.updateNotificationList(
      sl.get(UpdateNotificationListUseCaseToken),
      updateNotificationListRequestOf(working.current),
    );
  };

  const title = screenTitle(props.arguments, zv.text('manage_notifications'));
  // Save is offered only when there is something to send: not before the first list, nor for an
  // empty one.
  const action =
    categories.length > 0 ? (
      <button type="button" class="zv-mn__save zv-appbar-action" onClick={save}>
        {capitalize(zv.text('save'))}
      </button>
    ) : undefined;

  let body = null;
  // Loading takes over the body only while no list has arrived, which includes a retry after a
  // failed first load. Later on, the list stays visible under the screen's own loading indicator.
  if (
    state.type === 'ManageNotificationListInitialState' ||
    (state.type === 'DataLoading' && isFirstLoad.current)
  ) {
    body = <ZVLoader />;
  } else if (state.type === 'FailureLoadData') {
    // A blank message is passed as undefined so that the error view shows its default text instead
    // of an empty line.
    body = <ZVFullErrorView message={blank(state.message) ? undefined : state.message} onRetry={load} />;
  } else {
    // The remaining states draw the working copy, not the cubit's entity, so the edits stay
    // visible during and after a save. A card without an expanded flag counts as open.
    body = (
      <>
        <div class="zv-mn__banner">
          <ZVText
            text={zv.text('enable_disable_notification')}
            class="zv-mn__banner-text"
            textAlign="center"
          />
        </div>
        {categories.length === 0 ? (
          <div class="zv-mn__empty" role="status">
            <ZVImage path="assets/images/noData.png" width={120} height={120} />
            <ZVText text={zv.text('no_data_found')} fontStyle="bold" fontSize={16} textAlign="center" />
          </div>
        ) : (
          <ul class="zv-mn__list">
            {categories.map((category, i) => (
              <NotificationCategoryCard
                key={category.categoryId ?? i}
                index={i}
                category={category}
                expanded={expanded[i] ?? true}
                onSwitch={onSwitch}
                onTick={onTick}
                onToggleExpanded={onToggleExpanded}
              />
            ))}
          </ul>
        )}
      </>
    );
  }

  // The app bar is drawn in each state, so the title stays visible while the body changes between
  // loader, error and list.
  return (
    <ZVScreen loading={isManageNotificationLoading(state)}>
      <BasicAppbar title={title} action={action} />
      <main class="zv-body zv-mn">{body}</main>
    </ZVScreen>
  );
}
