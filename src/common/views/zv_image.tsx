import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { lazyModule } from '../../core/utils/lazy_module';
import type { LottieViewProps } from './lottie_view';
import { cachedSvgUrl } from './svg_cache';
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

const OBJECT_FIT: Record<BoxFit, JSX.CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

function boxCss(props: ZVImageProps): JSX.CSSProperties {
  return {
    width:
      props.width !== undefined
        ? `${props.width}px`
        : props.fit === 'fitWidth' || props.fit === 'fill'
          ? '100%'
          : undefined,
    height: props.height !== undefined ? `${props.height}px` : undefined,
    objectFit: OBJECT_FIT[props.fit ?? 'contain'],
    display: 'block',
  };
}

export function Placeholder(props: { width?: number; height?: number }) {
  return (
    <img
      src={PLACEHOLDER}
      alt=""
      aria-hidden="true"
      style={{
        width: `${props.width ?? 100}px`,
        height: `${props.height ?? 100}px`,
        objectFit: 'contain',
        display: 'block',
      }}
    />
  );
}

/** A raster picture with the placeholder while it loads and when it cannot be loaded. */
function Raster(props: ZVImageProps & { src: string }) {
  // The outcome belongs to one address: a new address starts loading again, and a cached picture whose load event
  // comes before any effect is never reset behind it.
  const [outcome, setOutcome] = useState<{ src: string; state: 'ok' | 'failed' } | undefined>(undefined);
  const state = outcome?.src === props.src ? outcome.state : 'loading';
  const src = props.src;
  const setState = (next: 'ok' | 'failed') => setOutcome({ src, state: next });
  const css = boxCss(props);
  const alt = props.alt ?? '';
  const img = (
    <img
      src={props.src}
      alt={alt}
      aria-hidden={alt ? undefined : 'true'}
      class={props.class}
      decoding="async"
      loading="lazy"
      onLoad={() => setState('ok')}
      onError={() => setState('failed')}
      style={{
        ...css,
        ...(state !== 'ok' ? { position: 'absolute', opacity: 0, width: '1px', height: '1px' } : {}),
      }}
    />
  );
  if (state === 'failed') return <Placeholder width={props.width} height={props.height} />;
  if (props.color && state === 'ok') {
    // Tinting keeps the picture's shape and paints it in one colour.
    const mask = `url("${props.src.replace(/["\\\n\r]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`)}") center / ${props.fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    const tintCss = {
      ...css,
      width: css.width ?? '100%',
      height: css.height ?? '100%',
      backgroundColor: props.color,
      mask,
      WebkitMask: mask,
    };
    return alt ? (
      <div role="img" aria-label={alt} class={props.class} style={tintCss} />
    ) : (
      <div aria-hidden="true" class={props.class} style={tintCss} />
    );
  }
  return (
    <>
      {state === 'loading' && <Placeholder width={props.width} height={props.height} />}
      {img}
    </>
  );
}

function NetworkSvg(props: ZVImageProps & { src: string }) {
  const [objectUrl, setObjectUrl] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    setObjectUrl(undefined);
    cachedSvgUrl(props.src).then(
      (u) => live && setObjectUrl(u),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [props.src]);
  if (!objectUrl) return <Placeholder width={props.width} height={props.height} />;
  return <Raster {...props} color={undefined} src={objectUrl} />;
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
      return <NetworkSvg {...props} src={src} />;
    case 'assetSvg':
      return (
        <img
          src={src}
          alt={props.alt ?? ''}
          aria-hidden={props.alt ? undefined : 'true'}
          class={props.class}
          style={boxCss(props)}
        />
      );
    case 'networkRaster':
    case 'assetRaster':
      return <Raster {...props} src={src} />;
  }
}
