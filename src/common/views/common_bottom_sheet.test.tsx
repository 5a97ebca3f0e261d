/*
 * Tests the information sheet inside a mounted messenger: `open` shows CommonBottomSheet in a
 * modal sheet and hands back the dialog element with the promise that settles when the sheet
 * closes. The closing cases act on that element, wait for the promise and then check that no
 * dialog is left. The last case renders the content alone, with no modal around it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonBottomSheet, type CommonBottomSheetModel } from './common_bottom_sheet';
import { Messenger, resetMessenger, showModalBottomSheet } from './messenger';

afterEach(() => {
  cleanup();
  resetMessenger();
});

const model: CommonBottomSheetModel = {
  title: 'Attention',
  message: 'This service is <b>already active</b> on this number',
  buttonText: 'Go Back',
};

async function open(m: CommonBottomSheetModel = model, options = {}) {
  render(<Messenger />);
  let result!: Promise<unknown>;
  await act(() => {
    result = showModalBottomSheet(() => <CommonBottomSheet model={m} />, options);
  });
  const sheet = document.querySelector<HTMLDialogElement>('dialog[open]')!;
  // The promise travels inside an object: returned bare from an async function it would be
  // awaited, and `open` would not finish until the sheet had closed.
  return { sheet, result };
}

describe('information bottom sheet', () => {
  it('shows picture, title and rich message, named and described by them', async () => {
    const { sheet } = await open();
    // An exact match on the bold words alone shows that the markup became an element; printed
    // literally, the text would be the whole sentence with its tags.
    expect(await screen.findByText('already active')).toBeTruthy();
    expect(sheet.querySelector('img[src="assets/images/info_error.png"]')).toBeTruthy();
    expect(document.getElementById(sheet.getAttribute('aria-labelledby')!)?.textContent).toBe('Attention');
    expect(sheet.getAttribute('aria-describedby')).toBeTruthy();
  });

  it('accepts ready content as its message', async () => {
    await open({
      ...model,
      message: (
        <p>
          Ready <strong>content</strong>
        </p>
      ),
    });
    expect(screen.getByText('content').tagName).toBe('STRONG');
  });

  it('closes through its button', async () => {
    const { result } = await open();
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    });
    // The button calls `close` without a value, so the opener gets undefined.
    expect(await result).toBeUndefined();
    expect(document.querySelector('dialog')).toBeNull();
  });

  it.each([
    ['a tap on the scrim', (d: HTMLDialogElement) => fireEvent.click(d)],
    ['Escape', (d: HTMLDialogElement) => fireEvent.keyDown(d, { key: 'Escape' })],
  ])('closes on %s, and stays open for it when not dismissible', async (_name, dismiss) => {
    const first = await open();
    await act(() => {
      dismiss(first.sheet);
    });
    await first.result;
    expect(document.querySelector('dialog')).toBeNull();
    // The first messenger is unmounted before `open` mounts another, so both halves of the case
    // start with a single one.
    cleanup();
    const second = await open(model, { dismissible: false });
    await act(() => {
      dismiss(second.sheet);
    });
    // Checks the dialog itself, since awaiting `second.result` would hang while the sheet stays
    // open.
    expect(second.sheet.open).toBe(true);
  });

  it('hands the result of its content to the opener', async () => {
    render(<Messenger />);
    let result!: Promise<string | undefined>;
    await act(() => {
      result = showModalBottomSheet<string>((close) => (
        <button type="button" onClick={() => close('+250788000000')}>
          Pick
        </button>
      ));
    });
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
    });
    expect(await result).toBe('+250788000000');
  });

  it('lets its caller take over the button', async () => {
    const onButton = vi.fn();
    render(<CommonBottomSheet model={model} onButton={onButton} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    expect(onButton).toHaveBeenCalledOnce();
  });
});
