/**
 * Read-only shapes for a reply and its offers, with the text form of an amount. Fields other than
 * `bundles` may be absent, so whoever draws them supplies the fallbacks.
 */
export interface BestOfferEntity {
  readonly currency?: string;
  readonly validity?: string;
  readonly proposition?: string;
  readonly uri?: string;
  readonly amt?: number;
}

export interface BestOffersEntity {
  readonly title?: string;
  readonly iconUri?: string;
  readonly message?: string;
  readonly status?: boolean;
  readonly bundles: readonly BestOfferEntity[];
}

/** "500" for 500.0, "12.5" for 12.5, "" when there is no amount. */
export function formatAmount(offer: BestOfferEntity): string {
  if (offer.amt === undefined) return '';
  return Number.isInteger(offer.amt) ? offer.amt.toFixed(0) : String(offer.amt);
}
