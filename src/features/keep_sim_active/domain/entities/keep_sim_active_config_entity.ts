/**
 * The configuration as the domain sees it: every field is optional, and the price and month keys
 * remain text, not numbers.
 */
export interface MonthEntity {
  readonly key?: string;
  readonly value?: string;
}

export interface KeepSimActiveConfigEntity {
  readonly status?: boolean;
  readonly flowType?: string;
  readonly isPackActive?: boolean;
  readonly bannerUrl?: string;
  readonly offerId?: string;
  readonly refillId?: string;
  readonly price?: string;
  readonly currency?: string;
  readonly subFlowType?: string;
  readonly months?: readonly MonthEntity[];
}
