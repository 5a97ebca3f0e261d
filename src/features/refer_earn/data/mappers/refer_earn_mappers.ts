/*
 * Copies the decoded replies field by field into the entities that the domain layer works with.
 * The mappers for whole replies call the smaller ones for their nested parts, and one header
 * mapper serves both the details and the referrals. No function uses "this", so each can be handed
 * over bare as a callback; a mapper that began to use it would break those callers.
 */
import type {
  FAQsListEntiity,
  FooterCTAEntity,
  HeaderCTAEntity,
  ReferEarnDetailsEntity,
  ReferralCodeEntiity,
  ReferralListItemEntity,
  ReferralsDetailsEntity,
} from '../../domain/entities/refer_earn_entities';
import type {
  FAQsListResponse,
  FooterCTAResponse,
  HeaderCTAResponse,
  ReferEarnDetailsResponse,
  ReferralCodeResponse,
  ReferralListItem,
  ReferralsDetailsResponse,
} from '../models/refer_earn_models';

export const HeaderCTAMapper = Object.freeze({
  toEntity(m: HeaderCTAResponse): HeaderCTAEntity {
    return {
      leftBenefitValue: m.leftBenefitValue,
      leftBenefitLabel: m.leftBenefitLabel,
      rightBenefitValue: m.rightBenefitValue,
      rightBenefitLabel: m.rightBenefitLabel,
    };
  },
});

export const FooterCTAMapper = Object.freeze({
  toEntity(m: FooterCTAResponse): FooterCTAEntity {
    return { leftBenefitValue: m.leftBenefitValue, rightBenefitValue: m.rightBenefitValue };
  },
});

/**
 * Header and footer are mapped without a null check, because decoding has already thrown when
 * either is missing.
 */
export const ReferEarnDetailMapper = Object.freeze({
  toEntity(m: ReferEarnDetailsResponse): ReferEarnDetailsEntity {
    return {
      headerCTA: HeaderCTAMapper.toEntity(m.headerCTA),
      footerCTA: FooterCTAMapper.toEntity(m.footerCTA),
      promoMessage: m.promoMessage,
      promoImageURL: m.promoImageURL,
      tncURL: m.tncURL,
    };
  },
});

export const ReferralsListMapper = Object.freeze({
  toEntity(m: ReferralListItem): ReferralListItemEntity {
    return {
      benName: m.benName,
      benNumber: m.benNumber,
      benefitType: m.benefitType,
      benefitValue: m.benefitValue,
      benefitUnit: m.benefitUnit,
      benefitReceivedDate: m.benefitReceivedDate,
    };
  },
});

/**
 * The reply's cursor is not carried over. The list can be mapped directly, since decoding puts an
 * empty array where the reply had none.
 */
export const ReferralsDetailMapper = Object.freeze({
  toEntity(m: ReferralsDetailsResponse): ReferralsDetailsEntity {
    return {
      headerCTA: HeaderCTAMapper.toEntity(m.headerCTA),
      referralsList: m.referralsList.map(ReferralsListMapper.toEntity),
    };
  },
});

/**
 * Every question starts closed: isExpanded is set to false here, and the reply's own "show" flag
 * is not consulted.
 */
export const ReferEarnFAQsMapper = Object.freeze({
  toEntity(m: FAQsListResponse): FAQsListEntiity {
    return { faqList: m.faqList.map((f) => ({ question: f.question, answer: f.answer, isExpanded: false })) };
  },
});

/**
 * Only the message goes on to the entity; the referralCode that was decoded beside it stops here.
 */
export const ReferralCodeMapper = Object.freeze({
  toEntity(m: ReferralCodeResponse): ReferralCodeEntiity {
    return { referralMessage: m.referralMessage };
  },
});
