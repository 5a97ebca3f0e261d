/*
 * Tests the how-to video screen against a fake use case and a fake host. Each test sets `answer`
 * and opens the screen; `asked` then shows what the use case was called with, and the host's
 * recorded calls show logging and navigation.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalizationsContext } from '../../../common/views/localizations_context';
import { currentSnapshot, resetMessenger } from '../../../common/views/messenger_store';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { type Result, success } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { fakeHost, ok } from '../../../test_support/fake_host';
import type { VideoListEntity } from '../domain/entities/video_list_entity';
import { type HowToVideoParams, HowToVideoUseCaseToken } from '../domain/how_to_video_usecase';
import { videoParams } from '../how_to_videos_first_request';
import HowToVideoScreen from './how_to_video_screen';

let answer: Result<VideoListEntity>;
let asked: HowToVideoParams[];
let host: ReturnType<typeof fakeHost>;

beforeEach(() => {
  // Importing the screen has already registered the real services, so the registry is emptied
  // before the fake use case goes in.
  sl.reset();
  asked = [];
  sl.registerSingleton(HowToVideoUseCaseToken, {
    call: async (p?: HowToVideoParams) => {
      // `answer` is read at the time of the call, so a test must set it before it opens the
      // screen.
      asked.push(p ?? {});
      return answer;
    },
  });
  host = fakeHost((m) => (m === 'get_localized_strings' ? ok({}) : ok(null)));
});
afterEach(() => {
  cleanup();
  sl.reset();
  resetMessenger();
  MethodChannelHelper.replaceChannel(undefined);
});

const open = (args?: Record<string, unknown>) =>
  render(
    <LocalizationsContext.Provider value={appLocalizationsEn}>
      <HowToVideoScreen arguments={args} />
    </LocalizationsContext.Provider>,
  );

const logged = () =>
  host.callsOf('logEvent').map((c) => c.arguments as { eventName: string; params: Record<string, unknown> });

describe('help videos list', () => {
  // The lower-case "appsection" counts when "appSection" is absent, as in the first row; with both
  // given, 'x' wins over 'y'. A value that is not text, such as 3, becomes undefined.
  it.each([
    [
      { appsection: 'hbb', cardName: 'wifi' },
      { appSection: 'hbb', cardName: 'wifi' },
    ],
    [
      { appSection: 'x', appsection: 'y' },
      { appSection: 'x', cardName: undefined },
    ],
    [{ appSection: 3 }, { appSection: undefined, cardName: undefined }],
  ])('arguments %j ask for %j', (args, params) => {
    expect(videoParams(args)).toEqual(params);
  });

  it('a card without a link to follow logs its tap and stays; a card with no video says so', async () => {
    answer = success({
      status: true,
      videoList: [
        { title: 'No cta', videoLink: 'https://youtu.be/dQw4w9WgXcQ' },
        {
          title: 'Guide',
          videoLink: 'https://help.test/guide',
          cta: 'vaveziveda://youtubeplayer?kelmoraModule=true',
        },
      ],
    });
    open({ appSection: 'hbb' });
    fireEvent.click(await screen.findByRole('button', { name: /No cta/ }));
    // The tap handler does not wait for its log call, so the test has to wait for the call to
    // reach the host.
    await waitFor(() => expect(logged()).toHaveLength(1));
    expect(logged()[0].params).toEqual({ videoId: 'dQw4w9WgXcQ', title: 'No cta' });
    fireEvent.click(screen.getByRole('button', { name: /Guide/ }));
    await waitFor(() => expect(currentSnapshot().toast?.message).toBe('Video Link Unavailable'));
    // Neither card gets as far as navigating: the first has no cta, and the second has one but its
    // link fails the playable check that comes earlier.
    expect(host.callsOf('handleDeeplinks')).toHaveLength(0);
    expect(asked).toEqual([{ appSection: 'hbb', cardName: undefined }]);
  });

  it('an empty list shows "No Data Found"', async () => {
    // The reply leaves out videoList altogether, which the screen treats like a list of length
    // zero.
    answer = success({ status: true });
    open();
    expect(await screen.findByText('No Data Found')).toBeTruthy();
  });
});
