/*
 * Plays one video in an embedded frame under an app bar. The screen reads the video id from its
 * arguments and asks for the embed host; once both are known it mounts Player, which attaches to
 * the frame and hides it under a spinner until the player reports or a time limit passes.
 */
import './how_to_videos.css';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { ArgumentMap } from '../../../common/helper/navigation';
import { BasicAppbar } from '../../../common/views/basic_appbar';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import {
  attachPlayer,
  embedAddress,
  PLAYER_ALLOW,
  PLAYER_SANDBOX,
} from '../../../core/platform/video_player';
import { embedHost, videoIdOf } from '../domain/video_links';

const KEYS = ['back', 'play_video'] as const;

/** Uncovered at the latest after this long, even when the player never reports. */
export const PLAYER_COVER_MS = 2000;

function Spinner() {
  return <span class="zv-player__spinner" role="progressbar" aria-label="Loading" />;
}

/**
 * Arguments are loosely typed, so a videoUrl that is not a string is replaced here and videoIdOf
 * is handed text in every case.
 */
function videoUrlOf(args: ArgumentMap | undefined): string {
  const v = args?.videoUrl;
  return typeof v === 'string' ? v : '';
}

function Player(props: { base: string; videoId: string; title: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Kept in a ref because one effect creates the handle and another uses it, and setting it needs
  // no new render.
  const player = useRef<ReturnType<typeof attachPlayer> | undefined>(undefined);
  const [isReady, setReady] = useState(false);
  // The first video is in the frame's address; later ones are loaded into the same player.
  const [firstId] = useState(props.videoId);
  // attachPlayer is given scheme, host and port only, without any path the base address may have.
  const origin = new URL(props.base).origin;

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    // Runs next to the player's own reports, and whichever comes first lifts the cover. Setting
    // the state to true a second time changes nothing.
    const timer = setTimeout(() => setReady(true), PLAYER_COVER_MS);
    const handle = attachPlayer(el, origin, (state) => {
      if (state === 'cued' || state === 'playing') setReady(true);
    });
    player.current = handle;
    // Clears the timer so that it cannot set state after unmounting, and closes the handle made by
    // this effect.
    return () => {
      clearTimeout(timer);
      handle.close();
    };
  }, []);

  useEffect(() => {
    if (props.videoId !== firstId) player.current?.load(props.videoId);
  }, [props.videoId]);

  return (
    <div class="zv-player__box">
      <iframe
        ref={frame}
        class="zv-player__frame"
        title={props.title}
        src={embedAddress(props.base, firstId)}
        sandbox={PLAYER_SANDBOX}
        allow={PLAYER_ALLOW}
        allowFullScreen
        referrerpolicy="strict-origin-when-cross-origin"
      />
      {!isReady && (
        <div class="zv-player__cover" data-testid="player-cover">
          <Spinner />
        </div>
      )}
    </div>
  );
}

/** One video of the public video service, full width at 16:9, through its privacy-enhanced embed. */
export default function YoutubeEmbedPlayer(props: { arguments?: ArgumentMap }) {
  const zv = useZVState('YoutubeEmbedPlayer', KEYS);
  const videoId = videoIdOf(videoUrlOf(props.arguments));
  const [base, setBase] = useState<string | undefined>(undefined);

  useEffect(() => {
    // The host may arrive after the screen has closed, hence the mounted check before the state is
    // set.
    embedHost().then(
      (b) => zv.isMounted() && setBase(b),
      () => undefined,
    );
  }, []);

  // Player is mounted only with both values at hand: it parses the base address while rendering,
  // and puts its first video id into the frame's address.
  return (
    <ZVScreen loading={false} class="zv-player">
      <BasicAppbar title={zv.text('back')} />
      <main class="zv-body zv-player__body">
        {videoId && base ? (
          <Player base={base} videoId={videoId} title={zv.text('play_video')} />
        ) : (
          <div class="zv-player__waiting">
            <Spinner />
          </div>
        )}
      </main>
    </ZVScreen>
  );
}
