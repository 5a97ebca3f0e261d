import './zv_loader.css';
import { useLocalizations } from './localizations_context';

/** Dims the area it covers and shows the one loading look; announced to screen readers as busy. */
export function ZVLoader(props: { label?: string }) {
  const texts = useLocalizations();
  return (
    <div
      class="zv-loader"
      role="progressbar"
      aria-busy="true"
      aria-label={props.label ?? texts?.loading ?? 'Loading'}
    >
      <span class="zv-loader__disc">
        <span class="zv-loader__spinner" />
      </span>
    </div>
  );
}
