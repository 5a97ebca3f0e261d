/**
 * Holds the details of one order as the domain sees them: its texts, its device and plan, and its
 * timeline steps. Order texts use "" for absent, which `identifiesOrder` relies on, while step
 * texts may be `undefined`.
 */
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
