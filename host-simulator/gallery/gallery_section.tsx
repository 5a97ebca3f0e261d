import type { ComponentChildren } from 'preact';

/** One labelled card: a heading, a line on what it shows, and the views at phone width. */
export function GallerySection(props: {
  id: string;
  title: string;
  note?: string;
  children: ComponentChildren;
}) {
  const headingId = `${props.id}-title`;
  return (
    <section id={props.id} class="gallery-card" aria-labelledby={headingId}>
      <div class="gallery-card__head">
        <h2 id={headingId}>{props.title}</h2>
        {props.note && <p>{props.note}</p>}
      </div>
      <div class="gallery-card__body">{props.children}</div>
    </section>
  );
}

/** One state of a view, captioned above it; `bleed` views span the whole phone width, as full-width views do. */
export function GalleryState(props: { label: string; bleed?: boolean; children: ComponentChildren }) {
  // A caption rather than a heading: whole views bring headings of their own (an app bar's is level 1).
  return (
    <figure class={props.bleed ? 'gallery-state gallery-state--bleed' : 'gallery-state'}>
      <figcaption class="gallery-state__label">{props.label}</figcaption>
      <div class="gallery-state__view">{props.children}</div>
    </figure>
  );
}
