/**
 * What the messenger shows, kept apart from how it draws it: screens that only ask for a toast, a snack bar or a
 * dialog download this small part; the drawing follows with the root's `<Messenger />`.
 */
import { type ComponentChildren, createContext } from 'preact';
import { useContext } from 'preact/hooks';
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

export interface ModalEntry {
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

let bringMessenger: (() => Promise<unknown>) | undefined;

/**
 * How the root brings the messenger's code. A modal asked for while no messenger is mounted asks for it again, and
 * when it cannot come, the modal settles as dismissed instead of waiting for ever.
 */
export function setMessengerLoader(load: (() => Promise<unknown>) | undefined): void {
  bringMessenger = load;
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
    if (!isMessengerMounted() && bringMessenger) {
      bringMessenger().catch(() => {
        logger.warn(`The messenger could not be loaded: the ${kind} closes unseen`);
        if (!isMessengerMounted()) closeModal(entry.id);
      });
    }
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

export interface ModalScope {
  close: CloseModal;
  /** Put on the element that names the modal (its title). */
  titleId: string;
  /** Put on the element that describes the modal (its message). */
  descriptionId: string;
}

export const ModalContext = createContext<ModalScope | undefined>(undefined);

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

export function currentSnapshot(): MessengerSnapshot {
  return snapshot;
}

export function subscribeSnapshot(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Counts a mounted `<Messenger />`; the returned function unmounts it, and the last one clears everything. */
export function messengerMounted(): () => void {
  mountedCount++;
  return () => {
    mountedCount--;
    if (mountedCount === 0) resetMessenger();
  };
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
