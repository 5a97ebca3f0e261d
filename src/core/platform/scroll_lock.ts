const LOCKED_CLASS = 'zv-scroll-locked';
let holders = 0;

/**
 * Stops the page behind a modal from scrolling until the returned release is called. Locks nest: the page scrolls
 * again only when every holder has released. Calling a release twice has no further effect.
 */
export function lockPageScroll(doc: Document = document): () => void {
  holders++;
  doc.documentElement.classList.add(LOCKED_CLASS);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders = Math.max(0, holders - 1);
    if (holders === 0) doc.documentElement.classList.remove(LOCKED_CLASS);
  };
}

export function isPageScrollLocked(doc: Document = document): boolean {
  return doc.documentElement.classList.contains(LOCKED_CLASS);
}
