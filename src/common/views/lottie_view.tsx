/*
 * Plays a Lottie animation from a URL and shows a placeholder until the drawing is in the DOM. One
 * effect fetches the player and the data together, starts the animation in the host element and
 * tears it all down when the source, loop or fit changes. A failure on the way leaves the
 * placeholder in place.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { lazyModule } from '../../core/utils/lazy_module';

export interface LottieViewProps {
  src: string;
  loop: boolean;
  width?: number;
  height?: number;
  fit?: string;
  placeholder: preact.ComponentChildren;
}

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;
/** The light player (no expressions, so no eval) is fetched only when an animation is on screen. */
const player = lazyModule(() => import('lottie-web/build/player/lottie_light'), {
  pick: (m): LottiePlayer => m.default,
});
const loadPlayer = () => player.load();

export function LottieView(props: LottieViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    let anim: { destroy(): void } | undefined;
    const controller = new AbortController();
    (async () => {
      try {
        const [lottie, data] = await Promise.all([
          loadPlayer(),
          fetch(props.src, { signal: controller.signal, credentials: 'omit' }).then((r) => {
            if (!r.ok) throw new Error(`animation ${r.status}`);
            return r.json();
          }),
        ]);
        // Aborting stops the fetch but not the player's import, so this point can be reached after
        // cleanup. An animation created then would never be destroyed, because cleanup has already
        // looked at `anim`.
        if (!live || !host.current) return;
        const a = lottie.loadAnimation({
          container: host.current,
          renderer: 'svg',
          loop: props.loop,
          autoplay: true,
          animationData: data,
          rendererSettings: {
            preserveAspectRatio: props.fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet',
          },
        });
        anim = a;
        a.addEventListener('DOMLoaded', () => live && setLoaded(true));
      } catch {
        // keep the placeholder
      }
    })();
    return () => {
      live = false;
      controller.abort();
      anim?.destroy();
    };
  }, [props.src, props.loop, props.fit]);
  const size: string[] = [];
  // A missing or zero size adds nothing; width 120 with height 80 gives "width:120px;height:80px".
  if (props.width) size.push(`width:${props.width}px`);
  if (props.height) size.push(`height:${props.height}px`);
  return (
    <div class="zv-lottie" style={size.length > 0 ? size.join(';') : undefined} aria-hidden="true">
      {!loaded && <div class="zv-lottie__placeholder">{props.placeholder}</div>}
      <div ref={host} class="zv-lottie__stage" />
    </div>
  );
}
