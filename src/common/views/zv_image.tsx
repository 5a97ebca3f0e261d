import { useState } from 'preact/hooks';
import './zv_image.css';
import { lazyModule } from '../../core/utils/lazy_module';
import type { LottieViewProps } from './lottie_view';
import { useLazyModule } from './use_lazy_module';

const lottieView = lazyModule(() => import('./lottie_view'));

/** The animation view (and later its player) is fetched only when an animation is on screen. */
function LottieView(props: LottieViewProps) {
  const view = useLazyModule(lottieView);
  // Without its code the animation keeps its placeholder; the next screen that shows one tries again.
  if (view.status !== 'ready') return <>{props.placeholder}</>;
  const View = view.module.LottieView;
  return <View {...props} />;
}

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface ZVImageProps {
  path?: string | null;
  width?: number;
  height?: number;
  fit?: BoxFit;
  repeat?: boolean;
  /** Tint for raster pictures: the picture's shape filled with this colour. */
  color?: string;
  /** Text alternative; pictures without one are decorative. */
  alt?: string;
  class?: string;
}

export type ImageKind =
  'networkAnimation' | 'networkSvg' | 'networkRaster' | 'assetAnimation' | 'assetSvg' | 'assetRaster';

const ASSETS = 'assets/images/';
export const PLACEHOLDER = `${ASSETS}placeholder_zorvek.svg`;

export function assetPathOf(path: string): string {
  return path.includes(ASSETS) ? path : ASSETS + path;
}

/** How a picture reference is drawn, and from where. */
export function classifyImage(path: string): { kind: ImageKind; src: string } {
  const lower = path.toLowerCase();
  const network = path.startsWith('http://') || path.startsWith('https://');
  const form = lower.endsWith('.json') ? 'Animation' : lower.endsWith('.svg') ? 'Svg' : 'Raster';
  return {
    kind: `${network ? 'network' : 'asset'}${form}`,
    // An animation's own reference is its address; bundled pictures live under the images folder.
    src: network || form === 'Animation' ? path : assetPathOf(path),
  };
}

const FIT_CLASS: Record<BoxFit, string> = {
  fill: 'zv-image--fill',
  contain: 'zv-image--contain',
  cover: 'zv-image--cover',
  fitWidth: 'zv-image--contain',
  fitHeight: 'zv-image--contain',
  none: 'zv-image--none',
  scaleDown: 'zv-image--scale-down',
};

/** The box as classes and one style text with the sizes given: no style object per picture. */
function boxOf(props: ZVImageProps, extra?: string): { class: string; style: string | undefined } {
  const classes = ['zv-image', FIT_CLASS[props.fit ?? 'contain']];
  if (props.width === undefined && (props.fit === 'fitWidth' || props.fit === 'fill'))
    classes.push('zv-image--wide');
  if (extra) classes.push(extra);
  if (props.class) classes.push(props.class);
  const style: string[] = [];
  if (props.width !== undefined) style.push(`width:${props.width}px`);
  if (props.height !== undefined) style.push(`height:${props.height}px`);
  return { class: classes.join(' '), style: style.length > 0 ? style.join(';') : undefined };
}

const sizeOf = (props: { width?: number; height?: number }) =>
  `width:${props.width ?? 100}px;height:${props.height ?? 100}px`;

/** The placeholder picture itself: where a picture could not be loaded. */
export function Placeholder(props: { width?: number; height?: number }) {
  return (
    <img
      src={PLACEHOLDER}
      alt=""
      aria-hidden="true"
      class="zv-image zv-image--contain"
      style={sizeOf(props)}
    />
  );
}

/**
 * The placeholder's look drawn by CSS, while something loads: no picture of its own to fetch and parse before the
 * first frame.
 */
function Waiting(props: { width?: number; height?: number }) {
  return <span aria-hidden="true" class="zv-image zv-image-waiting" style={sizeOf(props)} />;
}

/** Addresses this page has drawn: another view of one is drawn without the placeholder under it. */
const drawn = new Set<string>();

/**
 * One plain image. A bundled one is there, so it is drawn at once. One from a server (`wait`) lies over the
 * placeholder drawn by CSS, which its load event takes away on the element itself (so nothing renders again, and
 * the picture's transparent parts do not show it). A raster or network picture that cannot be loaded gives way to
 * the placeholder; a bundled vector one is a failure of that picture only.
 */
function Picture(props: ZVImageProps & { src: string; wait?: boolean; vector?: boolean }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = props.src;
  if (failed === src) return <Placeholder width={props.width} height={props.height} />;
  const waiting = props.wait && !drawn.has(src);
  let extra: string | undefined;
  if (waiting) {
    extra = 'zv-image-waiting';
    // A picture without a size has none until it comes: the placeholder's box meanwhile.
    if (props.width === undefined && props.fit !== 'fitWidth' && props.fit !== 'fill')
      extra += ' zv-image-waiting--width';
    if (props.height === undefined) extra += ' zv-image-waiting--height';
  }
  const box = boxOf(props, extra);
  const alt = props.alt ?? '';
  return (
    <img
      // A new address is a new element, which starts over its placeholder.
      key={src}
      src={src}
      alt={alt}
      aria-hidden={alt ? undefined : 'true'}
      class={box.class}
      style={box.style}
      decoding="async"
      onLoad={
        waiting
          ? (e) => {
              drawn.add(src);
              const img = e.currentTarget;
              img.className = img.className.replace(/ zv-image-waiting\S*/g, '');
            }
          : undefined
      }
      onError={props.vector ? undefined : () => setFailed(src)}
    />
  );
}

/**
 * Tinting keeps the picture's shape and paints it in one colour: a CSS mask, drawn in the first render. A browser
 * fetches a mask only with CORS; a hidden probe, fetched the same way, tells when the server refuses it (or the
 * picture is missing), and the plain picture is shown instead, untinted, with its placeholder when it fails too.
 */
function Tint(props: ZVImageProps & { src: string; wait: boolean }) {
  const [refused, setRefused] = useState<string | undefined>(undefined);
  const src = props.src;
  if (refused === src) return <Picture {...props} color={undefined} />;
  const box = boxOf(props, props.fit === 'cover' ? 'zv-tint zv-tint--cover' : 'zv-tint');
  // The characters that would end `url("...")` escaped.
  const mask = `url("${src.replace(/["\\\n\r]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`)}")`;
  // On the element itself, so a relative address is taken from the page, not from the style sheet.
  const style = `${box.style ? `${box.style};` : ''}background-color:${props.color};-webkit-mask-image:${mask};mask-image:${mask}`;
  return (
    <>
      {props.alt ? (
        <div key={src} role="img" aria-label={props.alt} class={box.class} style={style} />
      ) : (
        <div key={src} aria-hidden="true" class={box.class} style={style} />
      )}
      <img
        key={`${src} probe`}
        src={src}
        alt=""
        aria-hidden="true"
        class="zv-image zv-image--probe"
        crossOrigin="anonymous"
        onError={() => setRefused(src)}
      />
    </>
  );
}

/** Any picture reference: asset or network; raster, vector or animation. */
export function ZVImage(props: ZVImageProps) {
  const { kind, src } = classifyImage(props.path ?? '');
  switch (kind) {
    case 'networkAnimation':
    case 'assetAnimation':
      return (
        <LottieView
          src={src}
          // A bundled animation always loops.
          loop={kind === 'assetAnimation' || (props.repeat ?? true)}
          width={props.width}
          height={props.height}
          fit={props.fit}
          placeholder={<Waiting width={props.width} height={props.height} />}
        />
      );
    case 'networkSvg':
      // A vector picture drawn by <img> runs no script and needs no CORS; the browser's cache keeps it. Tints are
      // for raster pictures only.
      return <Picture {...props} color={undefined} src={src} wait />;
    case 'assetSvg':
      return <Picture {...props} color={undefined} src={src} vector />;
    case 'networkRaster':
      return props.color ? <Tint {...props} src={src} wait /> : <Picture {...props} src={src} wait />;
    case 'assetRaster':
      return props.color ? <Tint {...props} src={src} wait={false} /> : <Picture {...props} src={src} />;
    default: {
      const _exhaustive: never = kind;
      return _exhaustive;
    }
  }
}
