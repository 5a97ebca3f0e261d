/*
 * Builds a confirmation sheet from texts and rows and opens it through the messenger store. The
 * content is rendered inside a modal frame, whose context supplies the close function and the ids
 * that name and describe the dialog. Both buttons close through that context, and only the second
 * goes on to run the caller's action.
 */
import './transaction_details_bottom_sheet.css';
import type { ComponentChildren } from 'preact';
import { AppColors } from '../../core/configs/theme/app_theme';
import { type ModalRender, SheetHandle, showModalBottomSheet, useModal } from './messenger_store';
import type { TextStyle, ZVFontStyle } from './zv_font_style';
import { ZVText } from './zv_text';

/** A label with its value at the right; a row without a value shows only the label. */
export interface SingleRow {
  readonly type: 'SingleRow';
  readonly title?: string | null;
  /**
   * Only null and undefined count as no value; 0 or an empty string still gets its value element.
   */
  readonly value?: ComponentChildren;
}

export type TransactionDetailRowType = SingleRow;

export interface TransactionDetailRecord {
  readonly row: TransactionDetailRowType;
  /** The label's style; the default text style when absent. */
  readonly titleStyle?: TextStyle;
}

export interface TransactionDetailsBottomSheetProps {
  readonly title: string;
  readonly cancelText: string;
  readonly proceedText: string;
  /** Runs after the sheet has closed through the second button. */
  readonly onProceed: () => void;
  readonly titleFontStyle: ZVFontStyle;
  readonly buttonFontStyle: ZVFontStyle;
  readonly rows: readonly TransactionDetailRecord[];
}

function Row(props: { record: TransactionDetailRecord }) {
  const { row, titleStyle } = props.record;
  switch (row.type) {
    case 'SingleRow':
      return (
        <div class="zv-txn-sheet__row">
          <ZVText as="span" text={row.title ?? ''} style={titleStyle} />
          {row.value !== undefined && row.value !== null && (
            <span class="zv-txn-sheet__value">{row.value}</span>
          )}
        </div>
      );
    default: {
      // If another row type joins the union without a case above, this assignment stops compiling.
      const _exhaustive: never = row.type;
      return _exhaustive;
    }
  }
}

/** A confirmation: a title, label/value rows and two buttons. It knows nothing of what it confirms. */
export function TransactionDetailsBottomSheet(props: TransactionDetailsBottomSheetProps) {
  const modal = useModal();
  const proceed = () => {
    // The modal leaves the store and the focus returns to its opener before the action runs, so an
    // action that opens another modal or moves the focus is not undone by this close. Code waiting
    // on the sheet's promise resumes only after the action's synchronous part. Outside a modal
    // there is nothing to close and the action still runs.
    modal?.close();
    props.onProceed();
  };
  return (
    <div class="zv-txn-sheet">
      <SheetHandle />
      <div class="zv-txn-sheet__body">
        <ZVText
          as="h2"
          id={modal?.titleId}
          text={props.title}
          fontStyle={props.titleFontStyle}
          fontSize={16}
        />
        <div class="zv-txn-sheet__rows" id={modal?.descriptionId}>
          {props.rows.map((record, i) => (
            <div key={i}>
              {i > 0 && <hr class="zv-txn-sheet__divider" />}
              <Row record={record} />
            </div>
          ))}
        </div>
        <div class="zv-txn-sheet__buttons">
          <button
            type="button"
            class="zv-txn-sheet__button zv-txn-sheet__button--cancel"
            onClick={() => modal?.close()}
          >
            <ZVText
              as="span"
              text={props.cancelText}
              fontStyle={props.buttonFontStyle}
              color={AppColors.white}
            />
          </button>
          <button type="button" class="zv-txn-sheet__button zv-txn-sheet__button--proceed" onClick={proceed}>
            <ZVText
              as="span"
              text={props.proceedText}
              fontStyle={props.buttonFontStyle}
              color={AppColors.white}
            />
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet; dismissing it never runs `onProceed`. */
export function showTransactionDetails(props: TransactionDetailsBottomSheetProps): Promise<void> {
  // The props are captured here, so the open sheet keeps the texts and rows it was given in this
  // call.
  const render: ModalRender<void> = () => <TransactionDetailsBottomSheet {...props} />;
  // No `dismissible` is passed, so the sheet default applies: Escape, a tap outside and dragging
  // the handle all close it. The promise resolves the same way for these and for both buttons, so
  // it tells the caller that the sheet has closed, not which choice was made; `onProceed` is the
  // only sign of consent.
  return showModalBottomSheet(render, { scrollControlled: true }).then(() => undefined);
}
