/*
 * Exercises attachPlayer with a fake frame that records what is posted to it and with message
 * events dispatched on the window, so both directions of the protocol are checked without loading
 * a player.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachPlayer, embedAddress, type PlayerState } from './video_player';

const EMBED = 'https://www.youtube-nocookie.com';

function fakeFrame() {
  const posted: Array<{ message: unknown; origin: string }> = [];
  const contentWindow = {
    // Parsed back from the JSON string that attachPlayer sends, so expectations can compare
    // objects.
    postMessage: (message: string, origin: string) => posted.push({ message: JSON.parse(message), origin }),
  };
  const frame = {
    contentWindow,
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
  } as unknown as HTMLIFrameElement;
  return { frame, contentWindow, posted };
}

function deliver(data: unknown, origin: string, source: unknown) {
  const event = new MessageEvent('message', {
    data: typeof data === 'string' ? data : JSON.stringify(data),
    origin,
  });
  // The event constructor takes no plain object as source, so it is defined on the instance
  // afterwards. It has to be the very object in frame.contentWindow to pass the identity check.
  Object.defineProperty(event, 'source', { value: source });
  window.dispatchEvent(event);
}

afterEach(() => vi.useRealTimers());

describe('the embedded player', () => {
  it('reports states only from its own frame on the embed origin', () => {
    // Must come before attachPlayer, or its interval would be a real one that advanceTimersByTime
    // does not move.
    vi.useFakeTimers();
    const { frame, contentWindow, posted } = fakeFrame();
    const states: PlayerState[] = [];
    const handle = attachPlayer(frame, EMBED, (s) => states.push(s));
    // The greeting repeats every 250 ms, so 300 ms covers exactly one.
    vi.advanceTimersByTime(300);
    expect(posted[0]).toEqual({ message: { event: 'listening', id: 1, channel: 'widget' }, origin: EMBED });

    // The first message has the wrong origin and the second the wrong source. The third passes
    // both checks but is not JSON, so it yields no state. Then playerState 5 maps to cued and info
    // 1 to playing, while 9 has no entry in STATES.
    deliver({ event: 'onStateChange', info: 1 }, 'https://evil.test', contentWindow);
    deliver({ event: 'onStateChange', info: 1 }, EMBED, {});
    deliver('not json', EMBED, contentWindow);
    deliver({ event: 'infoDelivery', info: { playerState: 5 } }, EMBED, contentWindow);
    deliver({ event: 'onStateChange', info: 1 }, EMBED, contentWindow);
    deliver({ event: 'onStateChange', info: 9 }, EMBED, contentWindow);
    expect(states).toEqual(['cued', 'playing']);

    // Once it has answered, it is not told again; after close, nothing more is heard.
    const told = posted.length;
    // Long enough for four more greetings; the first tick sees that the player was heard and
    // clears the interval.
    vi.advanceTimersByTime(1000);
    expect(posted.length).toBe(told);
    handle.close();
    deliver({ event: 'onStateChange', info: 2 }, EMBED, contentWindow);
    expect(states).toEqual(['cued', 'playing']);
  });

  it('embeds with autoplay and the message protocol for our origin, the id escaped', () => {
    const url = new URL(
      embedAddress('https://127.0.0.1:9443/video-service', 'a/b?c', 'https://localhost:9443'),
    );
    // Unescaped, the slash would add a path segment and the question mark would start the query.
    expect(url.pathname).toBe('/video-service/embed/a%2Fb%3Fc');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      autoplay: '1',
      enablejsapi: '1',
      origin: 'https://localhost:9443',
    });
  });
});
