export interface HBBOrderDetailsEntity {
  readonly orderId: string;
  readonly deviceName: string;
  readonly plan: string;
}

export interface HBBOrderStatusListEntity {
  readonly statusTitle?: string;
  readonly status?: string;
  readonly timestamp?: string;
}

export interface HbbLeadStatusDetailsEntity {
  readonly message: string;
  readonly leadStatus: string;
  readonly title: string;
  readonly description: string;
  readonly orderDetails: HBBOrderDetailsEntity;
  readonly orderStatusList: readonly HBBOrderStatusListEntity[];
}

/** An answer names an order when it has a timeline or an order id. */
export function identifiesOrder(details: HbbLeadStatusDetailsEntity): boolean {
  return details.orderStatusList.length > 0 || details.orderDetails.orderId !== '';
}

export type LeadStatusKind = 'success' | 'failed' | 'inprogress' | 'pending';

/** The status word of a step or of the order, compared ignoring case; anything else is no known status. */
export function leadStatusKind(status: string | undefined | null): LeadStatusKind | undefined {
  switch ((status ?? '').toLowerCase()) {
    case 'success':
      return 'success';
    case 'failed':
      return 'failed';
    case 'inprogress':
      return 'inprogress';
    case 'pending':
      return 'pending';
    default:
      return undefined;
  }
}

/** A step's time in milliseconds: the text read as a whole number, 0 when it is none. */
export function timestampMillis(timestamp: string | undefined | null): number {
  const text = (timestamp ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}
