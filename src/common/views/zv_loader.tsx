import './zv_loader.css';

/** Dims the area it covers and shows a spinner; announced to screen readers as busy. */
export function ZVLoader(props: { label?: string }) {
  return (
    <div class="zv-loader" role="progressbar" aria-busy="true" aria-label={props.label ?? 'Loading'}>
      <span class="zv-loader__spinner" />
    </div>
  );
}
