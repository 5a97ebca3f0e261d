import { showModalBottomSheet } from '../../../common/views/alert_helper';
import { CommonBottomSheet, type CommonBottomSheetModel } from '../../../common/views/common_bottom_sheet';
import { showTransactionDetails } from '../../../common/views/transaction_details_bottom_sheet';
import { fontStyleOf } from '../../../common/views/zv_font_style';
import { ZVText } from '../../../common/views/zv_text';
import { AppColors } from '../../../core/configs/theme/app_theme';

export { showMonthsSheet } from './keep_sim_active_months_bottom_sheet';

const RED = AppColors.error;

function Amount(props: { currency?: string; amount: string; bold?: boolean }) {
  return (
    <span>
      <ZVText as="span" text={`${props.currency ?? ''} `} fontStyle="bold" color={RED} />
      <ZVText as="span" text={props.amount} fontStyle={props.bold ? 'bold' : 'regular'} />
    </span>
  );
}

/** "Attention", the message and "Go Back". */
export function showErrorSheet(model: CommonBottomSheetModel): Promise<unknown> {
  return showModalBottomSheet(() => <CommonBottomSheet model={model} />);
}

export interface KeepSimTransactionDetails {
  phone: string;
  monthsText: string;
  currency?: string;
  total: string;
  texts: {
    title: string;
    cancel: string;
    proceed: string;
    mobileNumber: string;
    numberOfMonths: string;
    amount: string;
    payableAmount: string;
  };
  onProceed: () => void;
}

/** The purchase to confirm: number, months, amount and payable amount; Proceed hands it over. */
export function showKeepSimTransactionDetails(d: KeepSimTransactionDetails): Promise<void> {
  return showTransactionDetails({
    title: d.texts.title,
    cancelText: d.texts.cancel,
    proceedText: d.texts.proceed,
    titleFontStyle: 'bold',
    buttonFontStyle: 'bold',
    onProceed: d.onProceed,
    rows: [
      { row: { type: 'SingleRow', title: d.texts.mobileNumber, value: d.phone } },
      { row: { type: 'SingleRow', title: d.texts.numberOfMonths, value: d.monthsText } },
      {
        row: {
          type: 'SingleRow',
          title: d.texts.amount,
          value: <Amount currency={d.currency} amount={d.total} />,
        },
      },
      {
        row: {
          type: 'SingleRow',
          title: d.texts.payableAmount,
          value: <Amount currency={d.currency} amount={d.total} bold />,
        },
        titleStyle: fontStyleOf('bold'),
      },
    ],
  });
}
