export interface HeaderCTAEntity {
  readonly leftBenefitValue?: number;
  readonly leftBenefitLabel?: string;
  readonly rightBenefitValue?: string;
  readonly rightBenefitLabel?: string;
}

export interface FooterCTAEntity {
  readonly leftBenefitValue?: string;
  readonly rightBenefitValue?: string;
}

export interface ReferEarnDetailsEntity {
  readonly headerCTA: HeaderCTAEntity;
  readonly footerCTA: FooterCTAEntity;
  readonly promoMessage?: string;
  readonly promoImageURL?: string;
  readonly tncURL?: string;
}

export interface ReferralListItemEntity {
  readonly benName?: string;
  readonly benNumber?: string;
  readonly benefitType?: string;
  readonly benefitValue?: string;
  readonly benefitUnit?: string;
  readonly benefitReceivedDate?: number;
}

export interface ReferralsDetailsEntity {
  readonly headerCTA: HeaderCTAEntity;
  readonly referralsList: readonly ReferralListItemEntity[];
}

export interface FAQsEntiity {
  readonly question?: string;
  readonly answer?: string;
  readonly isExpanded: boolean;
}

export interface FAQsListEntiity {
  readonly faqList: readonly FAQsEntiity[];
}

export interface ReferralCodeEntiity {
  readonly referralMessage?: string;
}

/** What a referral earned: "500 MB" for data, "RWF 100" for anything else with a unit, the bare value without one. */
export function getFormattedBenefitValue(item: ReferralListItemEntity): string {
  const value = item.benefitValue ?? '';
  if (!item.benefitUnit) return value;
  if (item.benefitType && item.benefitType.toLowerCase() === 'data') return `${value} ${item.benefitUnit}`;
  return `${item.benefitUnit} ${value}`;
}

/** The same list with one row opened or closed; rows are told apart by their question. */
export function withExpanded(list: FAQsListEntiity, index: number, isExpanded: boolean): FAQsListEntiity {
  return { faqList: list.faqList.map((f, i) => (i === index ? { ...f, isExpanded } : f)) };
}
