/*
 * Drives the preferences screen through its visible controls, with fake use cases in the service
 * registry and a fake host behind the method channel. Each test may replace the prepared load or
 * save answers, then opens the screen and checks what is shown and what was sent. The last group
 * runs the start-up's load before opening the screen and counts the calls.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalizationsContext } from '../../../common/views/localizations_context';
import { Messenger, resetMessenger } from '../../../common/views/messenger';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { failure, type Result, success } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { fakeHost, ok } from '../../../test_support/fake_host';
import type { ManageNotificationEntity } from '../domain/entities/manage_notification_entity';
import type { UpdateNotificationListRequest } from '../domain/entities/update_notification_list_request';
import { GetManageNotificationListCaseToken } from '../domain/get_manage_notification_list_case';
import { UpdateNotificationListUseCaseToken } from '../domain/update_notification_list_usecase';
import ManageNotification, { firstLoad } from './manage_notification';

/**
 * Three cases in one list: a category on with mixed boxes, one wholly off, and one with no
 * "enable" value that claims sub-categories but lists none.
 */
const PREFS: ManageNotificationEntity = {
  categories: [
    {
      title: 'Offers',
      description: 'Deals for you',
      categoryId: 'OFFERS',
      hasSubCategory: true,
      enable: true,
      subCategories: [
        { title: 'Data', enable: true, subCategoryId: 'DATA' },
        { title: 'Voice', enable: false, subCategoryId: 'VOICE' },
      ],
    },
    {
      title: 'Money',
      categoryId: 'MONEY',
      hasSubCategory: true,
      enable: false,
      subCategories: [{ title: 'Received', enable: false, subCategoryId: 'RECEIVED' }],
    },
    { title: 'News', categoryId: 'NEWS', hasSubCategory: true, subCategories: [] },
  ],
};

/**
 * Answers for successive loads, used from the front; the last one is kept and repeats.
 */
let loads: Array<Result<ManageNotificationEntity>>;
/**
 * Number of loads asked for, whether by the start-up or by the screen.
 */
let calls: number;
let saveAnswer: Result<ManageNotificationEntity>;
/**
 * Each request the screen sent, in order, so a test can compare a second try with the first.
 */
let saved: UpdateNotificationListRequest[];

beforeEach(() => {
  loads = [success(PREFS)];
  calls = 0;
  saved = [];
  saveAnswer = success({ ...PREFS, status: true, message: 'Saved' });
  // Importing the screen has already registered the real use cases, so they are cleared before the
  // fakes go in.
  sl.reset();
  sl.registerSingleton(GetManageNotificationListCaseToken, {
    call: async () => {
      calls += 1;
      // With a failure and a success queued, the first call fails and each later one succeeds.
      return loads.length > 1 ? loads.shift()! : loads[0];
    },
  });
  sl.registerSingleton(UpdateNotificationListUseCaseToken, {
    call: async (request: UpdateNotificationListRequest) => {
      saved.push(request);
      return saveAnswer;
    },
  });
  fakeHost((m) =>
    m === 'get_localized_strings' ? ok({}) : m === 'get_dynamic_domain_url' ? ok('') : ok(null),
  );
});
// The screen is unmounted first, while the registry and the host it may use are still in place.
afterEach(() => {
  cleanup();
  resetMessenger();
  sl.reset();
  MethodChannelHelper.replaceChannel(undefined);
});

/**
 * The messenger is drawn beside the screen so that toasts appear in the same document.
 */
const open = (args?: Record<string, unknown>) =>
  render(
    <LocalizationsContext.Provider value={appLocalizationsEn}>
      <ManageNotification arguments={args} />
      <Messenger />
    </LocalizationsContext.Provider>,
  );

const switchOf = (name: string) => screen.getByRole('switch', { name }) as HTMLInputElement;
const box = (name: string) => screen.getByRole('checkbox', { name }) as HTMLInputElement;
/**
 * Undefined when no toast is on screen.
 */
const toast = () => document.querySelector('.zv-toast')?.textContent;
/**
 * Reads an attribute, so the result is the text "true" or "false", not a boolean.
 */
const overlay = () => document.querySelector('.zv-screen')?.getAttribute('aria-busy');
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

describe('preferences screen', () => {
  it('opens with every category expanded; a category without sub-categories has no arrow', async () => {
    open();
    // Waits for the load to answer; the checks after it can then read the document directly.
    expect(await screen.findByRole('switch', { name: 'Offers' })).toBeTruthy();
    expect(screen.getByText('Enable and Disable the kind of notifications you wish to receive')).toBeTruthy();
    expect(screen.getByText('Deals for you')).toBeTruthy();
    expect(box('Data').checked).toBe(true);
    expect(box('Voice').checked).toBe(false);
    const arrows = screen.getAllByRole('button', { expanded: true });
    // Offers and Money; News says it has sub-categories but lists none.
    expect(arrows).toHaveLength(2);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Manage Notifications');
    // Collapsing Offers takes its boxes out of the document rather than hiding them, and leaves
    // Money expanded.
    fireEvent.click(arrows[0]);
    expect(screen.queryByRole('checkbox', { name: 'Data' })).toBeNull();
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(1);
  });

  it('applies the editing rules and saves every category, unchanged ones and unknown values included', async () => {
    open();
    // Offers starts on with Data ticked, so this click switches it off and unticks Data.
    fireEvent.click(await screen.findByRole('switch', { name: 'Offers' }));
    expect([box('Data').checked, box('Voice').checked]).toEqual([false, false]);
    // Money's only box decides its switch: ticking it turns Money on, unticking it turns Money off
    // again.
    fireEvent.click(box('Received'));
    expect(switchOf('Money').checked).toBe(true);
    fireEvent.click(box('Received'));
    expect(switchOf('Money').checked).toBe(false);
    // Voice alone is enough to switch Offers back on; Data stays unticked.
    fireEvent.click(box('Voice'));
    expect(switchOf('Offers').checked).toBe(true);
    save();
    await waitFor(() => expect(saved).toHaveLength(1));
    // Money is sent although it ended where it began, and the "enable" value missing from News
    // goes out as null.
    expect(saved[0]).toEqual({
      categories: [
        {
          enable: true,
          categoryId: 'OFFERS',
          hasSubCategory: true,
          subCategories: [
            { title: 'Data', enable: false, subCategoryId: 'DATA' },
            { title: 'Voice', enable: true, subCategoryId: 'VOICE' },
          ],
        },
        {
          enable: false,
          categoryId: 'MONEY',
          hasSubCategory: true,
          subCategories: [{ title: 'Received', enable: false, subCategoryId: 'RECEIVED' }],
        },
        { enable: null, categoryId: 'NEWS', hasSubCategory: true, subCategories: [] },
      ],
    });
    // Waits for the save to finish, so that the missing toast below is not merely one that has yet
    // to come.
    await waitFor(() => expect(overlay()).toBe('false'));
    expect(toast()).toBeUndefined();
    // The save's answer still has Voice unticked, so a ticked box shows that the answer did not
    // replace the user's edits.
    expect(box('Voice').checked).toBe(true);
  });

  // Two kinds of failure: the server answers but refuses (a success result with status false), or
  // the call itself fails. Either may come without a text.
  it.each([
    [
      'a refused save shows its message',
      success({ categories: [], status: false, message: 'Blocked number' }),
      'Blocked number',
    ],
    [
      'a refused save without a message shows the default text',
      success({ categories: [], status: false }),
      'Something went wrong, Please try again later.',
    ],
    ['a failed save says so', failure('500', 'Internal server error'), 'Internal server error'],
    [
      'a failed save without text shows the default text',
      failure('500'),
      'Something went wrong, Please try again later.',
    ],
  ])('%s and keeps the changes for another try', async (_n, answer, text) => {
    saveAnswer = answer as Result<ManageNotificationEntity>;
    open();
    fireEvent.click(await screen.findByRole('switch', { name: 'Money' }));
    save();
    await waitFor(() => expect(toast()).toBe(text));
    expect(overlay()).toBe('false');
    // The refusals carry an empty category list, which must not replace what is on screen.
    expect(switchOf('Money').checked).toBe(true);
    save();
    await waitFor(() => expect(saved).toHaveLength(2));
    // Equal requests show that the edit survived the first try and that nothing else changed in
    // between.
    expect(saved[1]).toEqual(saved[0]);
  });

  // An empty list is a valid answer, not an error; with nothing to edit there is nothing to save.
  // The title given as an argument replaces the default one.
  it('a reply without categories shows the empty view and no Save', async () => {
    loads = [success({ categories: [] })];
    open({ title: 'Alerts' });
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Alerts');
  });

  // The failure has a code but no message, and the code is not what the user sees.
  it('a load failing without text shows the default text; retry loads again', async () => {
    loads = [failure('E1'), success(PREFS)];
    open();
    expect(await screen.findByText('Something went wrong, Please try again later.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('switch', { name: 'Offers' })).toBeTruthy();
  });

  describe('as the first screen, its list loaded during start-up', () => {
    it('draws the list at the first render, with no loader, and asks no second time', async () => {
      // Awaited before the screen opens, so the list is already there when the screen is first
      // drawn.
      await firstLoad();
      open();
      // Uses a query that does not wait: the list has to be present straight after rendering.
      expect(screen.getByRole('switch', { name: 'Offers' })).toBeTruthy();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(2);
      // The working copy is that answer: an edit is saved from it.
      fireEvent.click(box('Received'));
      save();
      await waitFor(() => expect(saved).toHaveLength(1));
      // Index 1 is Money, switched on by ticking its only box.
      expect(saved[0].categories[1].enable).toBe(true);
      // One call in all: the start-up's answer served the screen as well.
      expect(calls).toBe(1);
    });

    it('takes an answer still in flight instead of asking again', async () => {
      // Does nothing until the fake below is called and stores its promise's resolve function
      // here, which lets the test choose when the answer arrives.
      let answer: (r: Result<ManageNotificationEntity>) => void = () => undefined;
      // Makes room for a load that stays pending; no save is registered because this test makes
      // none.
      sl.reset();
      sl.registerSingleton(GetManageNotificationListCaseToken, {
        call: () => {
          calls += 1;
          return new Promise<Result<ManageNotificationEntity>>((resolve) => {
            answer = resolve;
          });
        },
      });
      // Not awaited yet, so the screen opens while the request is still pending and has to show
      // its loader.
      const started = firstLoad();
      open();
      expect(screen.getByRole('progressbar')).toBeTruthy();
      answer(success(PREFS));
      await started;
      expect(await screen.findByRole('switch', { name: 'Offers' })).toBeTruthy();
      // The screen waited for the pending answer instead of sending a request of its own.
      expect(calls).toBe(1);
    });

    it('shows a failed first load with a retry that asks again, once', async () => {
      loads = [failure('500', 'Internal server error'), success(PREFS)];
      await firstLoad();
      open();
      expect(await screen.findByText('Internal server error')).toBeTruthy();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The failure was used up by the start-up's load, so the retry, the second call, gets the
      // list.
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('switch', { name: 'Offers' })).toBeTruthy();
      expect(calls).toBe(2);
      // A later visit asks for itself.
      cleanup();
      // The start-up's load serves one visit: opening the screen again makes the third call.
      open();
      expect(await screen.findByRole('switch', { name: 'Offers' })).toBeTruthy();
      expect(calls).toBe(3);
    });
  });
});
