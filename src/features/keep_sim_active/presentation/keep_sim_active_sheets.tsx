import { ZVUtility } from '../../../common/helper/zv_utility';
import { showModalBottomSheet } from '../../../common/views/alert_helper';
import { CommonBottomSheet, type CommonBottomSheetModel } from '../../../common/views/common_bottom_sheet';
import { showTransactionDetails } from '../../../common/views/transaction_details_bottom_sheet';
import { fontStyleOf } from '../../../common/views/zv_font_style';
import { ZVText } from '../../../common/views/zv_text';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { AppColors } from '../../../core/configs/theme/app_theme';
import type { KeepSimActiveForm } from './keep_sim_active_form';
import { paymentPayload } from './keep_sim_active_payment';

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

/** What the details sheet shows and hands over; the texts come from the screen's table. */
export interface KeepSimTransactionDetails {
  form: KeepSimActiveForm;
  /** The months times the monthly price, as the screen shows it. */
  total: string;
  text: (key: KeepSimDetailsKey) => string;
}

type KeepSimDetailsKey =
  | 'transaction_details'
  | 'cancel'
  | 'proceed'
  | 'mobile_number'
  | 'number_of_months'
  | 'amount'
  | 'payable_amount';

/** Proceed: the host's payment flow takes the purchase with the user's line type and currency. */
async function proceedToPayment(f: KeepSimActiveForm): Promise<void> {
  const [lob, currency] = await Promise.all([
    ZVUtility.instance.lobType.catch(() => undefined),
    ZVUtility.instance.currencyCode.catch(() => undefined),
  ]);
  MethodChannelHelper.navigateToPaymentOptions(paymentPayload(f, lob, currency));
}

/** The purchase to confirm: number, months, amount and payable amount; Proceed hands it over. */
export function showKeepSimTransactionDetails({
  form: f,
  total,
  text,
}: KeepSimTransactionDetails): Promise<void> {
  const currency = f.config?.currency;
  return showTransactionDetails({
    title: text('transaction_details').toUpperCase(),
    cancelText: text('cancel'),
    proceedText: text('proceed'),
    titleFontStyle: 'bold',
    buttonFontStyle: 'bold',
    onProceed: () => void proceedToPayment(f),
    rows: [
      { row: { type: 'SingleRow', title: text('mobile_number'), value: f.phone } },
      { row: { type: 'SingleRow', title: text('number_of_months'), value: f.monthsText } },
      {
        row: {
          type: 'SingleRow',
          title: text('amount'),
          value: <Amount currency={currency} amount={total} />,
        },
      },
      {
        row: {
          type: 'SingleRow',
          title: text('payable_amount'),
          value: <Amount currency={currency} amount={total} bold />,
        },
        titleStyle: fontStyleOf('bold'),
      },
    ],
  });
}
