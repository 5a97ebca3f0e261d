/*
 * Tests the transaction details sheet through the real messenger and store rather than by
 * rendering the sheet alone. Each case mounts a messenger, opens the sheet and inspects the open
 * dialog, or acts on it and waits for its promise. The store is module state shared by the cases,
 * so it is emptied between them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Messenger, resetMessenger } from './messenger';
import { showTransactionDetails, type TransactionDetailRecord } from './transaction_details_bottom_sheet';

afterEach(() => {
  cleanup();
  resetMessenger();
});

const row = (title: string, value?: string): TransactionDetailRecord => ({
  row: { type: 'SingleRow', title, value },
});

async function open(rows: TransactionDetailRecord[]) {
  render(<Messenger />);
  const onProceed = vi.fn();
  let closed!: Promise<void>;
  // `act` flushes the store update and the effects that open the dialog, so the query below finds
  // it.
  await act(() => {
    closed = showTransactionDetails({
      title: 'DETAILS',
      cancelText: 'Cancel',
      proceedText: 'Proceed',
      onProceed,
      titleFontStyle: 'bold',
      buttonFontStyle: 'bold',
      rows,
    });
  });
  // `closed` is wrapped in an object on purpose: returned bare from an async function it would be
  // awaited, and `open` would hang until the sheet closed.
  return { onProceed, closed, sheet: document.querySelector<HTMLDialogElement>('dialog[open]')! };
}

describe('transaction details sheet', () => {
  // The count is one less than the rows, and the middle row without a value still gets its
  // divider.
  it.each([
    [[row('A', '1')], 0],
    [[row('A', '1'), row('B', '2')], 1],
    [[row('A', '1'), row('B'), row('C', '3')], 2],
  ])('draws a divider between rows only (%#)', async (rows, dividers) => {
    const { sheet } = await open(rows);
    expect(sheet.querySelectorAll('hr')).toHaveLength(dividers);
  });

  it('a row without a value shows its title alone', async () => {
    const { sheet } = await open([row('Only title')]);
    expect(screen.getByText('Only title')).toBeTruthy();
    expect(sheet.querySelector('.zv-txn-sheet__value')).toBeNull();
  });

  it('Proceed closes the sheet, then runs its action; Cancel and dismissing never do', async () => {
    const first = await open([row('A', '1')]);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    });
    await first.closed;
    expect(first.onProceed).toHaveBeenCalledTimes(1);
    expect(document.querySelector('dialog[open]')).toBeNull();
    // Unmounts the first messenger; two mounted at once would both draw the next sheet, and the
    // search for Cancel would match two buttons.
    cleanup();

    const second = await open([row('A', '1')]);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    await second.closed;
    const third = await open([row('A', '1')]);
    await act(() => {
      fireEvent.keyDown(third.sheet, { key: 'Escape' });
    });
    await third.closed;
    expect(second.onProceed).not.toHaveBeenCalled();
    expect(third.onProceed).not.toHaveBeenCalled();
  });
});
