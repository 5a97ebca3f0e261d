/*
 * Opens each kind of message from a button and reports how the last modal ended. The modal
 * handlers share one pattern: open, wait until the modal has closed, then write the outcome to a
 * single status line. Toasts and snack bars return no outcome here, so their buttons leave that
 * line alone. Drawing is left to the Messenger mounted by the gallery page.
 */
import { useState } from 'preact/hooks';
import { AlertHelper, showModalBottomSheet } from '../../src/common/views/alert_helper';
import { CommonBottomSheet } from '../../src/common/views/common_bottom_sheet';
import { showTransactionDetails } from '../../src/common/views/transaction_details_bottom_sheet';
import { fontStyleOf } from '../../src/common/views/zv_font_style';
import { GallerySection } from './gallery_section';

export function MessageSection() {
  // One line serves all the modals, so each outcome replaces the one before it.
  const [result, setResult] = useState('Nothing opened yet.');

  // The outcome travels through a local flag rather than the awaited value. It starts false on
  // each opening, so closing the dialog by any way other than the confirm callback reports that
  // nothing was confirmed.
  const confirm = async () => {
    let confirmed = false;
    await AlertHelper.showAlertDialog(
      'Cancel',
      'Deactivate',
      'Do you want to deactivate the Daily 1 GB bundle?',
      () => {
        // This has to run before the awaited promise settles, because the flag is read straight
        // afterwards.
        confirmed = true;
      },
    );
    setResult(
      confirmed ? 'Confirmation dialog: confirmed.' : 'Confirmation dialog: closed without confirming.',
    );
  };

  // Here the outcome is the awaited value itself: each button closes the dialog with its own
  // string, so Continue leads to: Widget dialog: closed with "Continue".
  const widget = async () => {
    const choice = await AlertHelper.showDialog<string>(
      AlertHelper.widgetAlertDialog(
        'Change language',
        'The app will show its texts in French from now on.',
        'Cancel',
        'Continue',
        () => AlertHelper.closeDialog('Cancel'),
        () => AlertHelper.closeDialog('Continue'),
      ),
    );
    // A dialog closed without a value has no choice to report, and the text then says "nothing".
    setResult(`Widget dialog: closed with "${choice ?? 'nothing'}".`);
  };

  // The sheet has a single button and no choice to make, so only its closing is reported. Its
  // message holds HTML markup for bold text and a line break.
  const sheet = async () => {
    await showModalBottomSheet(() => (
      <CommonBottomSheet
        model={{
          title: 'Offer not available',
          message: 'This offer cannot be bought on your <b>current plan</b>.<br>Try another bundle.',
          buttonText: 'Got it',
        }}
      />
    ));
    setResult('Bottom sheet: closed.');
  };

  // Works like the confirmation dialog, with a flag set by the proceed callback and read once the
  // sheet has closed.
  const details = async () => {
    let proceeded = false;
    await showTransactionDetails({
      title: 'TRANSACTION DETAILS',
      cancelText: 'Cancel',
      proceedText: 'Proceed',
      titleFontStyle: 'bold',
      buttonFontStyle: 'bold',
      // Only records the choice; no purchase or other request follows from it.
      onProceed: () => {
        proceeded = true;
      },
      rows: [
        { row: { type: 'SingleRow', title: 'Mobile Number', value: '788111222' } },
        { row: { type: 'SingleRow', title: 'Number of months', value: '3 Months' } },
        {
          row: { type: 'SingleRow', title: 'Payable Amount', value: 'RWF 301' },
          titleStyle: fontStyleOf('bold'),
        },
      ],
    });
    setResult(
      proceeded ? 'Transaction details: proceeded.' : 'Transaction details: closed without proceeding.',
    );
  };

  return (
    <GallerySection
      id="messages"
      title="Toasts, snack bars, dialogs and sheets"
      note="Opened through AlertHelper and showModalBottomSheet, drawn by the one Messenger."
    >
      <div class="gallery-buttons">
        <button
          type="button"
          class="gallery-button"
          onClick={() => AlertHelper.showToast('Your request was sent')}
        >
          Show toast
        </button>
        <button
          type="button"
          class="gallery-button"
          onClick={() => AlertHelper.showSnackBar('Bundle activated: Daily 1 GB')}
        >
          Show snack bar
        </button>
        <button type="button" class="gallery-button" onClick={confirm}>
          Show confirmation dialog
        </button>
        <button type="button" class="gallery-button" onClick={widget}>
          Show widget dialog
        </button>
        <button type="button" class="gallery-button" onClick={sheet}>
          Show bottom sheet
        </button>
        <button type="button" class="gallery-button" onClick={details}>
          Show transaction details
        </button>
      </div>
      <p class="gallery-result" role="status" data-gallery="modal-result">
        {result}
      </p>
    </GallerySection>
  );
}
