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
  if (network) {
    if (lower.endsWith('.json')) return { kind: 'networkAnimation', src: path };
    if (lower.endsWith('.svg')) return { kind: 'networkSvg', src: path };
    return { kind: 'networkRaster', src: path };
  }
  if (lower.endsWith('.json')) return { kind: 'assetAnimation', src: path };
  if (lower.endsWith('.svg')) return { kind: 'assetSvg', src: assetPathOf(path) };
  return { kind: 'assetRaster', src: assetPathOf(path) };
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

export function Placeholder(props: { width?: number; height?: number }) {
  return (
    <img
      src={PLACEHOLDER}
      alt=""
      aria-hidden="true"
      class="zv-image zv-image--contain"
      style={`width:${props.width ?? 100}px;height:${props.height ?? 100}px`}
    />
  );
}

function Picture(
  props: ZVImageProps & { src: string; onError?: () => void; onLoad?: () => void; pending?: boolean },
) {
  const alt = props.alt ?? '';
  const box = boxOf(props, props.pending ? 'zv-image--pending' : undefined);
  return (
    <img
      src={props.src}
      alt={alt}
      aria-hidden={alt ? undefined : 'true'}
      class={box.class}
      style={box.style}
      decoding="async"
      loading={props.pending ? 'lazy' : undefined}
      onLoad={props.onLoad}
      onError={props.onError}
    />
  );
}

/** A picture of the module's own: it is there, so it is drawn at once; one that is missing after all gives way. */
function AssetPicture(props: ZVImageProps & { src: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (failed === props.src) return <Placeholder width={props.width} height={props.height} />;
  const src = props.src;
  return <Picture {...props} onError={() => setFailed(src)} />;
}

type Outcome = 'loading' | 'ok' | 'failed' | 'untinted';

/** A network picture, or a tinted one: the placeholder while it loads and when it cannot be loaded. */
function Raster(props: ZVImageProps & { src: string }) {
  // The outcome belongs to one address: a new address starts loading again, and a cached picture whose load event
  // comes before any effect is never reset behind it.
  const [outcome, setOutcome] = useState<{ src: string; state: Outcome } | undefined>(undefined);
  const state: Outcome = outcome?.src === props.src ? outcome.state : 'loading';
  const src = props.src;
  const settle = (next: Outcome) => setOutcome({ src, state: next });
  const tinted = props.color !== undefined;

  if (state === 'failed') return <Placeholder width={props.width} height={props.height} />;
  // A tint is a CSS mask, which a browser fetches only with CORS: a server that does not allow it still gets its
  // picture shown, untinted.
  if (state === 'untinted') return <Raster {...props} color={undefined} />;
  if (tinted && state === 'ok') return <Tint {...props} />;
  return (
    <>
      {state === 'loading' && <Placeholder width={props.width} height={props.height} />}
      {tinted ? (
        <img
          src={props.src}
          alt=""
          aria-hidden="true"
          class="zv-image zv-image--pending"
          crossOrigin="anonymous"
          decoding="async"
          onLoad={() => settle('ok')}
          onError={() => settle('untinted')}
        />
      ) : (
        <Picture
          {...props}
          pending={state !== 'ok'}
          onLoad={() => settle('ok')}
          onError={() => settle('failed')}
        />
      )}
    </>
  );
}

/** Tinting keeps the picture's shape and paints it in one colour. */
function Tint(props: ZVImageProps & { src: string }) {
  const box = boxOf(props, props.fit === 'cover' ? 'zv-tint zv-tint--cover' : 'zv-tint');
  const url = props.src.replace(/["\\\n\r]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`);
  // On the element itself, so a relative address is taken from the page, not from the style sheet.
  const mask = `url("${url}")`;
  const style = `${box.style ? `${box.style};` : ''}background-color:${props.color};-webkit-mask-image:${mask};mask-image:${mask}`;
  return props.alt ? (
    <div role="img" aria-label={props.alt} class={box.class} style={style} />
  ) : (
    <div aria-hidden="true" class={box.class} style={style} />
  );
}

/** Any picture reference: asset or network; raster, vector or animation. */
export function ZVImage(props: ZVImageProps) {
  const { kind, src } = classifyImage(props.path ?? '');
  switch (kind) {
    case 'networkAnimation':
      return (
        <LottieView
          src={src}
          loop={props.repeat ?? true}
          width={props.width}
          height={props.height}
          fit={props.fit}
          placeholder={<Placeholder width={props.width} height={props.height} />}
        />
      );
    case 'assetAnimation':
      return (
        <LottieView
          src={src}
          loop
          width={props.width}
          height={props.height}
          fit={props.fit}
          placeholder={<Placeholder width={props.width} height={props.height} />}
        />
      );
    case 'networkSvg':
      // A vector picture drawn by <img> runs no script and needs no CORS; the browser's cache keeps it. Tints are
      // for raster pictures only.
      return <Raster {...props} color={undefined} src={src} />;
    case 'assetSvg':
      return <Picture {...props} src={src} />;
    case 'networkRaster':
      return <Raster {...props} src={src} />;
    case 'assetRaster':
      return props.color ? <Raster {...props} src={src} /> : <AssetPicture {...props} src={src} />;
    default: {
      const _exhaustive: never = kind;
      return _exhaustive;
    }
  }
}
