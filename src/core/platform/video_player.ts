import { isJsonMap, isLosslessNumber, parseJson } from '../utils/json';

/**
 * The public video service's embedded player in an iframe, spoken to through its message protocol. The frame is
 * sandboxed and gets no reference to the module: the only thing that passes is the player's state, and only from
 * that frame's window on the embed origin.
 */
export type PlayerState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

const STATES: Readonly<Record<string, PlayerState>> = {
  '-1': 'unstarted',
  '0': 'ended',
  '1': 'playing',
  '2': 'paused',
  '3': 'buffering',
  '5': 'cued',
};

/** What the frame may do: run the player, show it full screen; never reach the module or navigate it. */
export const PLAYER_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';
export const PLAYER_ALLOW = 'autoplay; encrypted-media; picture-in-picture; fullscreen';

/** The embed address of a video: autoplay, inline, with the message protocol on for the module's origin. */
export function embedAddress(
  base: string,
  videoId: string,
  ownOrigin: string = window.location.origin,
): string {
  const query = new URLSearchParams({
    autoplay: '1',
    playsinline: '1',
    enablejsapi: '1',
    rel: '0',
    origin: ownOrigin,
  });
  return `${base}/embed/${encodeURIComponent(videoId)}?${query}`;
}

function stateOf(data: unknown): PlayerState | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = parseJson(data);
  } catch {
    return undefined;
  }
  if (!isJsonMap(message)) return undefined;
  const info = message.info;
  const raw = message.event === 'onStateChange' ? info : isJsonMap(info) ? info.playerState : undefined;
  return isLosslessNumber(raw) ? STATES[raw.value] : undefined;
}

export interface PlayerHandle {
  /** Plays another video in the same player. */
  load(videoId: string): void;
  close(): void;
}

/**
 * Listens to the player in `frame` (its page on `embedOrigin`) and reports each state. The player only talks once
 * told that someone listens, so that is said until it answers.
 */
export function attachPlayer(
  frame: HTMLIFrameElement,
  embedOrigin: string,
  onState: (state: PlayerState) => void,
): PlayerHandle {
  let heard = false;
  const post = (message: Record<string, unknown>) => {
    try {
      frame.contentWindow?.postMessage(JSON.stringify({ ...message, id: 1, channel: 'widget' }), embedOrigin);
    } catch {
      // the frame is gone or elsewhere: nothing to tell it
    }
  };
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || event.origin !== embedOrigin) return;
    heard = true;
    const state = stateOf(event.data);
    if (state) onState(state);
  };
  window.addEventListener('message', onMessage);
  const hello = setInterval(() => {
    if (heard) clearInterval(hello);
    else post({ event: 'listening' });
  }, 250);
  const onLoad = () => post({ event: 'listening' });
  frame.addEventListener('load', onLoad);
  return {
    load(videoId) {
      post({ event: 'command', func: 'loadVideoById', args: [videoId] });
    },
    close() {
      clearInterval(hello);
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
    },
  };
}
