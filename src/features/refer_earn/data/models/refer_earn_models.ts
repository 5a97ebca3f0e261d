/*
 * Describes the refer-and-earn replies and decodes them from JSON. Each exported function wraps
 * the map in a JsonReader and pulls out typed fields, handing nested objects and lists to the
 * small readers. Missing optional fields stay undefined and missing lists become empty, whereas a
 * missing required object or a value of the wrong type throws. The exception is the header's left
 * value, which reads as absent when it is no integer.
 */
import type { JsonMap } from '../../../../core/utils/json';
import { JsonReader } from '../../../../core/utils/json_decoding';

export interface HeaderCTAResponse {
  /** The value's text form as a decimal integer; absent when it is none. */
  readonly leftBenefitValue?: number;
  readonly leftBenefitLabel?: string;
  /**
   * Text, unlike the left value: "3" stays "3" and is not parsed.
   */
  readonly rightBenefitValue?: string;
  readonly rightBenefitLabel?: string;
}

/**
 * Both values are text here, although the header's field of the same name, leftBenefitValue, is a
 * number.
 */
export interface FooterCTAResponse {
  readonly leftBenefitValue?: string;
  readonly rightBenefitValue?: string;
}

export interface ReferEarnDetailsResponse {
  readonly headerCTA: HeaderCTAResponse;
  readonly footerCTA: FooterCTAResponse;
  readonly promoMessage?: string;
  readonly promoImageURL?: string;
  readonly tncURL?: string;
}

export interface ReferralListItem {
  readonly benName?: string;
  readonly benNumber?: string;
  readonly benefitType?: string;
  readonly benefitValue?: string;
  readonly benefitUnit?: string;
  /** Milliseconds since the epoch. */
  readonly benefitReceivedDate?: number;
}

export interface ReferralsDetailsResponse {
  readonly headerCTA: HeaderCTAResponse;
  /**
   * Empty, never undefined, when the reply has no list, so readers can map it without a check.
   */
  readonly referralsList: readonly ReferralListItem[];
  /** Kept, though no further page is asked for. */
  readonly cursor?: string;
}

export interface FAQsResponse {
  readonly question?: string;
  readonly answer?: string;
  readonly show?: boolean;
}

export interface FAQsListResponse {
  readonly faqList: readonly FAQsResponse[];
}

export interface ReferralCodeResponse {
  readonly referralMessage?: string;
  readonly referralCode?: string;
}

/**
 * The left value is parsed leniently: "100" and 100 both give 100, while 1.5 or "abc" give
 * undefined. The other three are strict, so a label of 3 throws and fails the reply around it.
 */
function headerCTAFromJson(r: JsonReader): HeaderCTAResponse {
  return {
    leftBenefitValue: r.tryParseInt('leftBenefitValue'),
    leftBenefitLabel: r.text('leftBenefitLabel'),
    rightBenefitValue: r.text('rightBenefitValue'),
    rightBenefitLabel: r.text('rightBenefitLabel'),
  };
}

function footerCTAFromJson(r: JsonReader): FooterCTAResponse {
  return { leftBenefitValue: r.text('leftBenefitValue'), rightBenefitValue: r.text('rightBenefitValue') };
}

/** The header and footer are required: a reply without either is a failed call, not an empty card. */
export function referEarnDetailsFromJson(json: JsonMap): ReferEarnDetailsResponse {
  const r = new JsonReader(json);
  return {
    headerCTA: r.must('headerCTA', (k) => r.object(k, headerCTAFromJson)),
    footerCTA: r.must('footerCTA', (k) => r.object(k, footerCTAFromJson)),
    promoMessage: r.text('promoMessage'),
    promoImageURL: r.text('promoImageURL'),
    tncURL: r.text('tncURL'),
  };
}

/**
 * The date must be a JSON integer; "1" in quotes throws, and that fails the entire list rather
 * than this row.
 */
function referralFromJson(r: JsonReader): ReferralListItem {
  return {
    benName: r.text('benName'),
    benNumber: r.text('benNumber'),
    benefitType: r.text('benefitType'),
    benefitValue: r.text('benefitValue'),
    benefitUnit: r.text('benefitUnit'),
    benefitReceivedDate: r.int('benefitReceivedDate'),
  };
}

/**
 * The header is required but the list is not: a reply holding only {"headerCTA":{}} decodes to an
 * empty list of referrals.
 */
export function referralsDetailsFromJson(json: JsonMap): ReferralsDetailsResponse {
  const r = new JsonReader(json);
  return {
    headerCTA: r.must('headerCTA', (k) => r.object(k, headerCTAFromJson)),
    referralsList: r.objectList('referralsList', referralFromJson) ?? [],
    cursor: r.text('cursor'),
  };
}

/**
 * A reply without "faqList" gives an empty list instead of failing.
 */
export function faqsListFromJson(json: JsonMap): FAQsListResponse {
  const r = new JsonReader(json);
  return {
    faqList:
      r.objectList('faqList', (f) => ({
        question: f.text('question'),
        answer: f.text('answer'),
        show: f.bool('show'),
      })) ?? [],
  };
}

/**
 * Nothing is required here, so an empty object decodes with both fields undefined.
 */
export function referralCodeFromJson(json: JsonMap): ReferralCodeResponse {
  const r = new JsonReader(json);
  return { referralMessage: r.text('referralMessage'), referralCode: r.text('referralCode') };
}
