/*
 * Drives toasts, snack bars and dialogs through AlertHelper and checks what the mounted Messenger
 * draws in the document. Requests and drawing meet in module-level messenger state, so that state
 * is reset after each test. Dialog tests also follow the returned promise, the keyboard focus and
 * the page's scroll lock. The last group covers a messenger that is loaded late or not at all.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isPageScrollLocked } from '../../core/platform/scroll_lock';
import { AlertHelper } from './alert_helper';
import { dismissTopModal, Messenger, resetMessenger, SNACK_BAR_MS, TOAST_MS } from './messenger';
import { currentSnapshot, setMessengerLoader } from './messenger_store';

/**
 * Resolves in the next animation frame, the moment snack bars are waited for.
 */
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
/**
 * Matches dialogs with the open attribute, so one that is in the document but closed counts as
 * absent.
 */
const openDialog = () => document.querySelector<HTMLDialogElement>('dialog[open]');
const toast = () => document.querySelector('.zv-toast');
const snackBar = () => document.querySelector('.zv-snack-bar');

/**
 * Focuses a button outside the messenger first, so tests can check that closing a dialog returns
 * the focus to it.
 */
function mountWithOpener() {
  render(
    <>
      <button type="button">Opener</button>
      <Messenger />
    </>,
  );
  const opener = screen.getByRole('button', { name: 'Opener' });
  opener.focus();
  return opener;
}

// Real timers must come back, or a later test waiting on nextFrame could wait for a frame that a
// fake clock does not deliver.
afterEach(() => {
  cleanup();
  resetMessenger();
  vi.useRealTimers();
});

describe('toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each([[''], [null], [undefined]])('shows nothing for %j', async (message) => {
    render(<Messenger />);
    await act(() => {
      AlertHelper.showToast(message);
    });
    expect(toast()).toBeNull();
  });

  it('shows the text in a status region for about two seconds; a new toast replaces it', async () => {
    render(<Messenger />);
    await act(() => {
      AlertHelper.showToast('Saved');
    });
    expect(toast()?.textContent).toBe('Saved');
    expect(toast()?.closest('[role="status"]')).toBeTruthy();
    await act(() => {
      AlertHelper.showToast('Saved again');
    });
    expect(document.querySelectorAll('.zv-toast')).toHaveLength(1);
    // One millisecond before the limit the toast must still be there; the next step of 1 ms
    // removes it.
    await act(() => {
      vi.advanceTimersByTime(TOAST_MS - 1);
    });
    expect(toast()?.textContent).toBe('Saved again');
    await act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(toast()).toBeNull();
  });
});

describe('snack bar', () => {
  // The first frame passes before the mount, so the request finds no messenger. The second frame
  // gives a wrongly kept message the chance to appear.
  it('shows nothing when no messenger is mounted when the frame ends', async () => {
    AlertHelper.showSnackBar('Lost');
    await nextFrame();
    render(<Messenger />);
    await act(nextFrame);
    expect(snackBar()).toBeNull();
  });

  it('shows plain text after the frame, for three seconds, one after another', async () => {
    render(<Messenger />);
    // Just the timeouts are faked: the display time can be skipped while nextFrame still runs on
    // real animation frames.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    AlertHelper.showSnackBar('<b>First</b>');
    AlertHelper.showSnackBar('Second');
    // Nothing may be drawn in the same turn as the request.
    expect(snackBar()).toBeNull();
    await act(nextFrame);
    expect(snackBar()?.textContent).toBe('<b>First</b>');
    // The tags must show up as characters, not become an element.
    expect(snackBar()?.querySelector('b')).toBeNull();
    await act(() => {
      vi.advanceTimersByTime(SNACK_BAR_MS);
    });
    expect(snackBar()?.textContent).toBe('Second');
    await act(() => {
      vi.advanceTimersByTime(SNACK_BAR_MS);
    });
    expect(snackBar()).toBeNull();
  });
});

describe('confirmation dialog', () => {
  // The promise is handed back inside an object: returned directly from an async function, it
  // would make the caller wait until the dialog closes, before any test step could close it.
  async function show(onRight = vi.fn()) {
    let closed = false;
    let promise!: Promise<void>;
    // The braces keep the callback from returning the promise; act would otherwise wait for the
    // dialog to close.
    await act(() => {
      promise = AlertHelper.showAlertDialog('No', 'Yes', 'Clear all?', onRight).then(() => {
        closed = true;
      });
    });
    return { onRight, promise, isClosed: () => closed };
  }

  it('calls onRight once the dialog has closed, then completes', async () => {
    mountWithOpener();
    // The expectation sits inside the callback because it must hold at the moment onRight runs,
    // not afterwards.
    const onRight = vi.fn(() => expect(openDialog()).toBeNull());
    const { promise } = await show(onRight);
    expect(openDialog()?.textContent).toContain('Clear all?');
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    });
    expect(onRight).toHaveBeenCalledOnce();
    await promise;
    expect(document.querySelector('dialog')).toBeNull();
  });

  // A click on a modal dialog's backdrop has the dialog element itself as its target, so clicking
  // that element stands for a tap outside.
  it.each([
    ['the left button', () => fireEvent.click(screen.getByRole('button', { name: 'No' }))],
    ['Escape', () => fireEvent.keyDown(openDialog()!, { key: 'Escape' })],
    ['the cancel event', () => fireEvent(openDialog()!, new Event('cancel', { cancelable: true }))],
    ['a tap outside', () => fireEvent.click(openDialog()!)],
  ])('%s closes it without onRight', async (_name, close) => {
    mountWithOpener();
    const { onRight, promise } = await show();
    await act(() => {
      close();
    });
    await promise;
    expect(openDialog()).toBeNull();
    expect(onRight).not.toHaveBeenCalled();
  });

  it('does not close for a tap inside, nor for a press inside released outside', async () => {
    mountWithOpener();
    const { isClosed } = await show();
    const dialog = openDialog()!;
    fireEvent.click(screen.getByText('Clear all?'));
    // When press and release hit different elements, the browser sends the click to their common
    // ancestor, here the dialog. Such a click looks like a tap outside, so the place of the press
    // has to count as well.
    fireEvent.pointerDown(screen.getByText('Clear all?'));
    fireEvent.click(dialog);
    // An empty act lets pending updates run, so a wrong close would show before the checks.
    await act(() => {
      undefined;
    });
    expect(isClosed()).toBe(false);
    expect(openDialog()).toBe(dialog);
  });

  it('takes the focus, holds the page still, and gives both back on close', async () => {
    const opener = mountWithOpener();
    await show();
    const dialog = openDialog()!;
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(dialog.getAttribute('role')).toBe('alertdialog');
    // The label is followed through its id, which proves that the reference leads to the message.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('Clear all?');
    expect(isPageScrollLocked()).toBe(true);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'No' }));
    });
    expect(document.activeElement).toBe(opener);
    expect(isPageScrollLocked()).toBe(false);
  });

  it('still opens and closes where the dialog element has no showModal', async () => {
    const proto = HTMLDialogElement.prototype as { showModal?: unknown };
    const original = Object.getOwnPropertyDescriptor(proto, 'showModal');
    // An own undefined value on the prototype makes the method look unsupported for every dialog
    // in this test.
    Object.defineProperty(proto, 'showModal', { value: undefined, configurable: true });
    try {
      const opener = mountWithOpener();
      const { onRight } = await show();
      expect(openDialog()).toBeTruthy();
      expect(openDialog()!.contains(document.activeElement)).toBe(true);
      await act(() => {
        fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
      });
      expect(openDialog()).toBeNull();
      expect(onRight).toHaveBeenCalledOnce();
      expect(document.activeElement).toBe(opener);
    } finally {
      // The prototype is shared, so later tests need the original method back even if this one
      // fails.
      if (original) Object.defineProperty(proto, 'showModal', original);
    }
  });

  it('draws a message from the server as text, never as markup that runs', async () => {
    mountWithOpener();
    await act(() => {
      AlertHelper.showAlertDialog('No', 'Yes', '<img src=x onerror="alert(1)"><b>Sure?</b>');
    });
    // Waits until an element with exactly this text exists, so the missing image is not merely a
    // message that has yet to be drawn.
    await screen.findByText('Sure?');
    expect(openDialog()?.querySelector('img')).toBeNull();
  });
});

describe('widget dialog', () => {
  // The buttons do not close this dialog by themselves: each callback calls closeDialog, and the
  // value passed there becomes the result of showDialog.
  async function show() {
    const onLeft = vi.fn(() => AlertHelper.closeDialog('left'));
    const onRight = vi.fn(() => AlertHelper.closeDialog('right'));
    let result!: Promise<unknown>;
    await act(() => {
      result = AlertHelper.showDialog(
        AlertHelper.widgetAlertDialog('Delete', 'Remove this card?', 'Keep', 'Remove', onLeft, onRight),
      );
    });
    return { onLeft, onRight, result };
  }

  // All three ways that dismiss the confirmation dialog are tried here, and the very same element
  // must still be open afterwards.
  it('ignores Escape, cancel and a tap outside', async () => {
    mountWithOpener();
    await show();
    const dialog = openDialog()!;
    await act(() => {
      fireEvent.keyDown(dialog, { key: 'Escape' });
      fireEvent(dialog, new Event('cancel', { cancelable: true }));
      fireEvent.click(dialog);
    });
    expect(openDialog()).toBe(dialog);
    expect(screen.getByRole('heading', { name: 'Delete' })).toBeTruthy();
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('Delete');
  });

  it('opens again when the platform closes it on its own', async () => {
    mountWithOpener();
    await show();
    const dialog = openDialog()!;
    await act(() => {
      // Calling close on the element goes past AlertHelper, as a platform that closes the dialog
      // by itself would.
      dialog.close();
    });
    expect(dialog.open).toBe(true);
  });

  it.each([
    ['Keep', 'left'],
    ['Remove', 'right'],
  ])('closes through the callback of %s', async (name, expected) => {
    const opener = mountWithOpener();
    const { onLeft, onRight, result } = await show();
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name }));
    });
    expect(await result).toBe(expected);
    expect(openDialog()).toBeNull();
    // Checks that the pressed button's callback ran exactly once.
    expect((expected === 'left' ? onLeft : onRight).mock.calls).toHaveLength(1);
    expect(document.activeElement).toBe(opener);
  });

  // The scroll lock must outlast the upper dialog, because the lower one is still open.
  it('leaves a dialog below open when the top one closes', async () => {
    mountWithOpener();
    await show();
    await act(() => {
      AlertHelper.showAlertDialog('No', 'Yes', 'Really?');
    });
    expect(document.querySelectorAll('dialog[open]')).toHaveLength(2);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'No' }));
    });
    expect(document.querySelectorAll('dialog[open]')).toHaveLength(1);
    expect(isPageScrollLocked()).toBe(true);
  });
});

describe('system back', () => {
  // The return value tells whether the back action was used up: false with no modal open, true
  // when one was closed, and also true when a modal that cannot be dismissed held it.
  it('closes a dismissible modal on top, holds a non-dismissible one, and passes when none is open', async () => {
    mountWithOpener();
    expect(dismissTopModal()).toBe(false);
    await act(() => {
      // The confirmation is opened second so that it lies on top; the first back closes it, the
      // second meets the dialog that stays.
      AlertHelper.showDialog(AlertHelper.widgetAlertDialog('T', 'M', 'L', 'R', vi.fn(), vi.fn()));
      AlertHelper.showAlertDialog('No', 'Yes', 'Sure?');
    });
    await act(() => {
      expect(dismissTopModal()).toBe(true);
    });
    expect(document.querySelectorAll('dialog[open]')).toHaveLength(1);
    await act(() => {
      expect(dismissTopModal()).toBe(true);
    });
    expect(document.querySelectorAll('dialog[open]')).toHaveLength(1);
  });
});

describe('a messenger whose code did not arrive', () => {
  // The loader is module state, so it is removed before other tests can trigger it.
  afterEach(() => setMessengerLoader(undefined));

  it('asks for it again when a dialog is wanted, and draws the dialog when it comes', async () => {
    // Filled in when the loader runs, which lets the test choose when the code arrives. It mounts
    // the messenger before resolving, so whoever waits on the loader finds it in place.
    let bring: () => void = () => undefined;
    const loader = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          bring = () => {
            render(<Messenger />);
            resolve();
          };
        }),
    );
    setMessengerLoader(loader);
    const closed = AlertHelper.showAlertDialog('No', 'Yes', 'Delete it?');
    // There is no await before this check, so the loader has to be called within the request
    // itself.
    expect(loader).toHaveBeenCalledTimes(1);
    await act(() => bring());
    expect(openDialog()?.textContent).toContain('Delete it?');
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'No' }));
    });
    await expect(closed).resolves.toBeUndefined();
  });

  it('settles the dialog as dismissed when the code cannot come, so no caller waits for ever', async () => {
    // The rejection is created when the loader is called, so no rejected promise lies around
    // unhandled before that.
    setMessengerLoader(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const onRight = vi.fn();
    await expect(AlertHelper.showAlertDialog('No', 'Yes', 'Delete it?', onRight)).resolves.toBeUndefined();
    expect(onRight).not.toHaveBeenCalled();
    // The request must leave the state as well: a modal left behind could appear with a later
    // messenger or keep the page locked.
    expect(currentSnapshot().modals).toHaveLength(0);
    expect(isPageScrollLocked()).toBe(false);
  });
});
