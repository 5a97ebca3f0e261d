/*
 * Draws what the messenger store holds and turns user input back into store calls. Each store
 * change arrives as a new snapshot, from which the root component renders one dialog per open
 * modal, plus the current snack bar and toast. Escape, a tap on the scrim, a sheet drag and the
 * platform's own close all end in `closeModal`, which settles the promise its caller waits on.
 * Open elements are recorded on the shared modal entries, so the store can close them directly.
 */
import './messenger.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import {
  closeModal,
  currentSnapshot,
  type MessengerSnapshot,
  ModalContext,
  type ModalEntry,
  messengerMounted,
  subscribeSnapshot,
} from './messenger_store';

export * from './messenger_store';

const FOCUSABLE_AUTOFOCUS = '[autofocus]:not([disabled])';

function ModalFrame(props: { entry: ModalEntry }) {
  const { entry } = props;
  const ref = useRef<HTMLDialogElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const downOnScrim = useRef<boolean | undefined>(undefined);
  const titleId = `zv-modal-${entry.id}-title`;
  const descriptionId = `zv-modal-${entry.id}-desc`;
  // With modals stacked, only the last one may be dismissed by the user; a lower one ignores the
  // request.
  const isTop = () => currentSnapshot().modals.at(-1)?.id === entry.id;
  const live = () => currentSnapshot().modals.some((m) => m.id === entry.id);
  const dismiss = () => {
    if (entry.options.dismissible && isTop()) closeModal(entry.id);
  };

  // A layout effect, so the dialog is open and focused before the browser paints. The element is
  // stored on the entry for `closeModal`; the cleanup covers an unmount that did not go through
  // it, such as a messenger reset.
  useLayoutEffect(() => {
    const el = ref.current!;
    entry.element = el;
    open(el);
    const target = el.querySelector<HTMLElement>(FOCUSABLE_AUTOFOCUS) ?? panel.current;
    target?.focus({ preventScroll: true });
    return () => {
      entry.element = undefined;
      if (el.open && typeof el.close === 'function') el.close();
    };
  }, [entry]);

  // Name and describe the dialog by whatever the content marked with the modal's ids.
  useLayoutEffect(() => {
    // There is no dependency list, so the ids are looked up again after each render of this frame.
    // The label option is used only while no element carries the title id.
    const el = ref.current!;
    const has = (id: string) => el.querySelector(`[id="${id}"]`) !== null;
    setOrRemove(el, 'aria-labelledby', has(titleId) ? titleId : undefined);
    setOrRemove(el, 'aria-describedby', has(descriptionId) ? descriptionId : undefined);
    setOrRemove(el, 'aria-label', has(titleId) ? undefined : entry.options.label);
  });

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    // Handled here rather than left to the browser: a modal that may not be dismissed must stay open.
    e.preventDefault();
    e.stopPropagation();
    dismiss();
  };
  const onCancel = (e: Event) => {
    // The browser's own close is stopped so that closing goes through the store, which also
    // restores the focus and resolves the promise.
    e.preventDefault();
    dismiss();
  };
  const onClose = () => {
    // Closed by the platform rather than by us (a cancel that could not be prevented).
    if (!live()) return;
    const el = ref.current;
    // A modal still in the store was not closed by `closeModal`, which removes the entry first. If
    // it may not be dismissed it is opened again; otherwise the store is brought in line, with no
    // result.
    if (!entry.options.dismissible && el) open(el);
    else closeModal(entry.id);
  };
  const onPointerDown = (e: PointerEvent) => {
    downOnScrim.current = e.target === e.currentTarget;
  };
  const onClick = (e: MouseEvent) => {
    const started = downOnScrim.current;
    downOnScrim.current = undefined;
    // A press that starts inside the panel and ends on the scrim produces a click on the dialog
    // itself; the recorded `false` keeps it from closing the modal. A click without a recorded
    // press still counts.
    if (e.target === e.currentTarget && started !== false) dismiss();
  };

  const sheet = entry.kind === 'sheet';
  const drag = useSheetDrag(
    panel,
    sheet && !!entry.options.dismissible && entry.options.enableDrag !== false,
    () => closeModal(entry.id),
  );
  const panelStyle = sheet && entry.options.height ? { height: entry.options.height } : undefined;
  const panelClass = sheet
    ? entry.options.scrollControlled
      ? 'zv-modal__panel zv-sheet zv-sheet--full'
      : 'zv-modal__panel zv-sheet'
    : 'zv-modal__panel';

  return (
    <dialog
      ref={ref}
      class={sheet ? 'zv-modal zv-modal--sheet' : 'zv-modal zv-modal--dialog'}
      role={entry.options.role === 'alertdialog' ? 'alertdialog' : undefined}
      aria-modal="true"
      onKeyDown={onKeyDown}
      onCancel={onCancel}
      onClose={onClose}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      <div ref={panel} class={panelClass} style={panelStyle} tabIndex={-1} {...drag}>
        <ModalContext.Provider value={{ close: (r) => closeModal(entry.id, r), titleId, descriptionId }}>
          {entry.render((r) => closeModal(entry.id, r))}
        </ModalContext.Provider>
      </div>
    </dialog>
  );
}

function open(el: HTMLDialogElement): void {
  if (el.open) return;
  // Without a usable `showModal`, the `open` attribute still makes the dialog visible, though not
  // as a platform modal.
  if (typeof el.showModal === 'function') {
    try {
      el.showModal();
      return;
    } catch {
      // not connected yet or already shown non-modally: fall through
    }
  }
  el.setAttribute('open', '');
}

function setOrRemove(el: Element, name: string, value: string | undefined): void {
  if (value === undefined) el.removeAttribute(name);
  else if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** Pointer handlers for the sheet panel: a drag that starts on a `SheetHandle` moves the sheet and may close it. */
function useSheetDrag(panel: { current: HTMLDivElement | null }, enabled: boolean, onDismiss: () => void) {
  const start = useRef<{ y: number; t: number; pointer: number } | undefined>(undefined);
  const dy = useRef(0);
  // Returns only after both refs are created, so the hook order stays the same when dragging is
  // switched on or off.
  if (!enabled) return {};
  const setOffset = (y: number, animate: boolean) => {
    const el = panel.current;
    if (!el) return;
    el.style.transition = animate ? '' : 'none';
    el.style.transform = y > 0 ? `translateY(${y}px)` : '';
  };
  return {
    onPointerDown(e: PointerEvent) {
      const handle = (e.target as Element | null)?.closest?.('[data-zv-sheet-handle]');
      if (!handle) return;
      start.current = { y: e.clientY, t: e.timeStamp, pointer: e.pointerId };
      dy.current = 0;
      // Capture keeps the moves coming to the panel after the pointer has left it.
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    },
    onPointerMove(e: PointerEvent) {
      // Another finger has a different pointer id and cannot move or end the drag.
      if (!start.current || e.pointerId !== start.current.pointer) return;
      // Upward movement is held at 0, so the sheet never rises above its resting place.
      dy.current = Math.max(0, e.clientY - start.current.y);
      setOffset(dy.current, false);
    },
    onPointerUp(e: PointerEvent) {
      const s = start.current;
      if (!s || e.pointerId !== s.pointer) return;
      start.current = undefined;
      // The fallback of 1 covers a missing panel or one without height.
      const height = panel.current?.offsetHeight || 1;
      const speed = dy.current / Math.max(1, e.timeStamp - s.t);
      // Closes on distance or on average speed in pixels per millisecond. A 400px panel closes
      // beyond 120px; a 60px drag closes when it took 75ms (0.8) but slides back when it took
      // 100ms (0.6).
      if (dy.current > height * 0.3 || (dy.current > 20 && speed > 0.7)) onDismiss();
      else setOffset(0, true);
    },
    onPointerCancel() {
      start.current = undefined;
      setOffset(0, true);
    },
  };
}

function useSnapshot(): MessengerSnapshot {
  const [s, setS] = useState(currentSnapshot());
  useEffect(() => {
    // Subscribing does not deliver the current value, so a change made between the first render
    // and this effect would be missed without this read.
    setS(currentSnapshot());
    return subscribeSnapshot(setS);
  }, []);
  return s;
}

/** Marks a screen's main button (Apply, Save at the bottom): a snack bar never covers it. */
export const MAIN_ACTION = 'data-zv-main-action';

/** How far above the bottom of the page the top screen's main buttons reach (0 without any). */
function mainActionReach(doc: Document): number {
  let top = doc.documentElement.clientHeight;
  for (const el of doc.querySelectorAll(`.zv-route:not([hidden]) [${MAIN_ACTION}]`)) {
    const r = el.getBoundingClientRect();
    // A button that is not laid out reports zeros; counting it would pull `top` to 0 and lift the
    // snack bar by the whole page height.
    if (r.height > 0) top = Math.min(top, r.top);
  }
  // With a page 800px high and the highest button starting at 720, the reach is 80, and the snack
  // bar region is placed at 88px.
  return Math.max(0, doc.documentElement.clientHeight - top);
}

/** The snack bar's place: over the main button rather than on it. */
function useSnackBarLift(shown: boolean): number {
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    if (!shown) return;
    // Measured before paint when a bar appears, and again on window resize, since the buttons may
    // then have moved.
    const measure = () => setLift(mainActionReach(document));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [shown]);
  return lift;
}

/** Mounted once by the root: draws the toasts, snack bars, dialogs and sheets that anything asks for. */
export function Messenger() {
  const s = useSnapshot();
  const lift = useSnackBarLift(s.snackBar !== undefined);
  useEffect(() => {
    // The returned function is the effect's cleanup: when the last messenger unmounts, the store
    // is reset and open modals resolve with no result.
    return messengerMounted();
  }, []);
  return (
    <div class="zv-messenger">
      {s.modals.map((m) => (
        <ModalFrame key={m.id} entry={m} />
      ))}
      <div class="zv-snack-bar-region" role="status" style={lift > 0 ? `bottom:${lift + 8}px` : undefined}>
        {s.snackBar && (
          <div key={s.snackBar.id} class="zv-snack-bar">
            {s.snackBar.message}
          </div>
        )}
      </div>
      <div class="zv-toast-region" role="status">
        {s.toast && s.toast.message !== '' && (
          <div key={s.toast.id} class="zv-toast">
            {s.toast.message}
          </div>
        )}
      </div>
    </div>
  );
}
