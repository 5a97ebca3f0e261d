import './messenger.css';
import { type ComponentChildren, createContext } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { logger } from '../../core/logging/logger';
import { lockPageScroll } from '../../core/platform/scroll_lock';

/**
 * The one app-wide messenger: toasts, snack bars, dialogs and bottom sheets are kept here and drawn by the single
 * `<Messenger />` that the root mounts, so any code (a state listener, a helper) can show one without a screen's tree.
 */

export const TOAST_MS = 2000;
export const SNACK_BAR_MS = 3000;

export type ModalKind = 'dialog' | 'sheet';

export interface ModalOptions {
  /** Escape and a tap outside close it (with no result). Default: true for sheets, false for dialogs. */
  dismissible?: boolean;
  /** Accessible name when the content has no element carrying the modal's title id. */
  label?: string;
  /** "alertdialog" for confirmations that interrupt. */
  role?: 'dialog' | 'alertdialog';
  /** Sheets only: may grow to the full height of the screen (else at most 9/16 of it). */
  scrollControlled?: boolean;
  /** Sheets only: a fixed CSS height for the panel, e.g. "calc(100% - 120px)". */
  height?: string;
  /** Sheets only: dragging the handle down closes the sheet (when dismissible). Default true. */
  enableDrag?: boolean;
}

export type CloseModal<T = unknown> = (result?: T) => void;
export type ModalRender<T> = (close: CloseModal<T>) => ComponentChildren;

interface ModalEntry {
  readonly id: number;
  readonly kind: ModalKind;
  readonly render: ModalRender<unknown>;
  readonly options: ModalOptions;
  /** What had the focus when the modal was asked for; it gets it back on close. */
  readonly opener: Element | null;
  readonly resolve: (result: unknown) => void;
  element?: HTMLDialogElement;
}

interface Notice {
  readonly id: number;
  readonly message: string;
}

export interface MessengerSnapshot {
  readonly toast?: Notice;
  readonly snackBar?: Notice;
  readonly modals: readonly ModalEntry[];
}

type Listener = (s: MessengerSnapshot) => void;

let snapshot: MessengerSnapshot = { modals: [] };
let nextId = 1;
let mountedCount = 0;
const listeners = new Set<Listener>();
const snackQueue: string[] = [];
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let snackTimer: ReturnType<typeof setTimeout> | undefined;
let releaseScroll: (() => void) | undefined;

function update(next: Partial<MessengerSnapshot>): void {
  snapshot = { ...snapshot, ...next };
  for (const l of [...listeners]) l(snapshot);
}

/** True while a `<Messenger />` is mounted. */
export function isMessengerMounted(): boolean {
  return mountedCount > 0;
}

export function showToastNotice(message: string): void {
  if (toastTimer) clearTimeout(toastTimer);
  // A new toast replaces the one on screen rather than queueing behind it.
  update({ toast: { id: nextId++, message } });
  toastTimer = setTimeout(() => {
    toastTimer = undefined;
    update({ toast: undefined });
  }, TOAST_MS);
}

export function enqueueSnackBar(message: string): void {
  snackQueue.push(message);
  if (!snapshot.snackBar) showNextSnackBar();
}

function showNextSnackBar(): void {
  const message = snackQueue.shift();
  if (message === undefined) {
    update({ snackBar: undefined });
    return;
  }
  update({ snackBar: { id: nextId++, message } });
  snackTimer = setTimeout(() => {
    snackTimer = undefined;
    showNextSnackBar();
  }, SNACK_BAR_MS);
}

function activeElement(): Element | null {
  return typeof document === 'undefined' ? null : document.activeElement;
}

/** Opens a modal; the promise resolves with its result (undefined when dismissed) once it has closed. */
export function openModal<T>(
  kind: ModalKind,
  render: ModalRender<T>,
  options: ModalOptions = {},
): Promise<T | undefined> {
  if (!isMessengerMounted()) logger.warn(`A ${kind} was asked for before the messenger was mounted`);
  return new Promise<T | undefined>((resolve) => {
    const entry: ModalEntry = {
      id: nextId++,
      kind,
      render: render as ModalRender<unknown>,
      options: { dismissible: kind === 'sheet', enableDrag: true, ...options },
      opener: activeElement(),
      resolve: resolve as (r: unknown) => void,
    };
    releaseScroll ??= lockPageScroll();
    update({ modals: [...snapshot.modals, entry] });
  });
}

/** Closes one modal (nothing if it is already closed), gives the focus back and resolves its promise. */
export function closeModal(id: number, result?: unknown): void {
  const entry = snapshot.modals.find((m) => m.id === id);
  if (!entry) return;
  const modals = snapshot.modals.filter((m) => m.id !== id);
  // Removed first, so the element's own close event sees a modal that is already gone.
  update({ modals });
  const el = entry.element;
  if (el?.open) {
    if (typeof el.close === 'function') el.close();
    else el.removeAttribute('open');
  }
  if (modals.length === 0) {
    releaseScroll?.();
    releaseScroll = undefined;
  }
  const opener = entry.opener;
  if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  entry.resolve(result);
}

/** Closes the topmost modal of a kind; false when none is open. */
export function closeTopModal(kind: ModalKind, result?: unknown): boolean {
  const top = [...snapshot.modals].reverse().find((m) => m.kind === kind);
  if (!top) return false;
  closeModal(top.id, result);
  return true;
}

/** Closes the topmost modal if it may be dismissed (the system back key); true when it consumed the request. */
export function dismissTopModal(): boolean {
  const top = snapshot.modals.at(-1);
  if (!top) return false;
  if (top.options.dismissible) closeModal(top.id);
  return true;
}

export function showModalBottomSheet<T = unknown>(
  render: ModalRender<T>,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return openModal('sheet', render, options);
}

interface ModalScope {
  close: CloseModal;
  /** Put on the element that names the modal (its title). */
  titleId: string;
  /** Put on the element that describes the modal (its message). */
  descriptionId: string;
}

const ModalContext = createContext<ModalScope | undefined>(undefined);

/** The modal the calling component is drawn in, if any. */
export function useModal(): ModalScope | undefined {
  return useContext(ModalContext);
}

/** The grey bar at the top of a sheet; dragging it down closes a dismissible sheet. */
export function SheetHandle() {
  return (
    <div class="zv-sheet-handle" data-zv-sheet-handle="" aria-hidden="true">
      <span class="zv-sheet-handle__bar" />
    </div>
  );
}

const FOCUSABLE_AUTOFOCUS = '[autofocus]:not([disabled])';

function ModalFrame(props: { entry: ModalEntry }) {
  const { entry } = props;
  const ref = useRef<HTMLDialogElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const downOnScrim = useRef<boolean | undefined>(undefined);
  const titleId = `zv-modal-${entry.id}-title`;
  const descriptionId = `zv-modal-${entry.id}-desc`;
  const isTop = () => snapshot.modals.at(-1)?.id === entry.id;
  const live = () => snapshot.modals.some((m) => m.id === entry.id);
  const dismiss = () => {
    if (entry.options.dismissible && isTop()) closeModal(entry.id);
  };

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
    e.preventDefault();
    dismiss();
  };
  const onClose = () => {
    // Closed by the platform rather than by us (a cancel that could not be prevented).
    if (!live()) return;
    const el = ref.current;
    if (!entry.options.dismissible && el) open(el);
    else closeModal(entry.id);
  };
  const onPointerDown = (e: PointerEvent) => {
    downOnScrim.current = e.target === e.currentTarget;
  };
  const onClick = (e: MouseEvent) => {
    const started = downOnScrim.current;
    downOnScrim.current = undefined;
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
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    },
    onPointerMove(e: PointerEvent) {
      if (!start.current || e.pointerId !== start.current.pointer) return;
      dy.current = Math.max(0, e.clientY - start.current.y);
      setOffset(dy.current, false);
    },
    onPointerUp(e: PointerEvent) {
      const s = start.current;
      if (!s || e.pointerId !== s.pointer) return;
      start.current = undefined;
      const height = panel.current?.offsetHeight || 1;
      const speed = dy.current / Math.max(1, e.timeStamp - s.t);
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
  const [s, setS] = useState(snapshot);
  useEffect(() => {
    setS(snapshot);
    listeners.add(setS);
    return () => {
      listeners.delete(setS);
    };
  }, []);
  return s;
}

/** Mounted once by the root: draws the toasts, snack bars, dialogs and sheets that anything asks for. */
export function Messenger() {
  const s = useSnapshot();
  useEffect(() => {
    mountedCount++;
    return () => {
      mountedCount--;
      if (mountedCount === 0) resetMessenger();
    };
  }, []);
  return (
    <div class="zv-messenger">
      {s.modals.map((m) => (
        <ModalFrame key={m.id} entry={m} />
      ))}
      <div class="zv-snack-bar-region" role="status">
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

/** Drops everything on screen and pending: open modals resolve with no result. */
export function resetMessenger(): void {
  if (toastTimer) clearTimeout(toastTimer);
  if (snackTimer) clearTimeout(snackTimer);
  toastTimer = snackTimer = undefined;
  snackQueue.length = 0;
  const pending = snapshot.modals;
  snapshot = { modals: [] };
  releaseScroll?.();
  releaseScroll = undefined;
  for (const l of [...listeners]) l(snapshot);
  for (const m of pending) m.resolve(undefined);
}
